/** Consumer negotiations ("leads" on the service) and the leads list. */
import type { Response, Router } from 'express';
import { field, formOf, me, notFound, ok, param, refuse, type Ctx } from '../http';
import type { ChatMessage, Negotiation } from '../model';
import { dateText, decimalNumber, dollars } from '../util';
import { messageJson, negotiationJson, newestFirst } from '../views';

/**
 * Puts a text into the chat in the dealer's name, so that the consumer sees each change of the
 * deal as a message. It is stored as read because the dealer is its sender.
 */
function dealerMessage(ctx: Ctx, deal: Negotiation, text: string): void {
  const m: ChatMessage = { id: ctx.state.nextId('message'), from_uid: deal.dealer_uid, text, file_name: null, date: ctx.now(), read: true };
  deal.messages.push(m);
}

/** The negotiation named in the path when it is the signed-in dealer's. */
function dealOf(ctx: Ctx, res: Response, code: string): Negotiation | undefined {
  // A code that does not exist and one that belongs to another dealer get the same reply, so the
  // answer does not reveal which codes exist. The reply is already sent when undefined comes back,
  // so callers must return without writing to `res`.
  const deal = ctx.state.negotiation(code);
  if (!deal || deal.dealer_uid !== me(res).uid) {
    notFound(res, 'Negotiation');
    return undefined;
  }
  return deal;
}

/**
 * The order decides which field is named first when several are wrong. The `as const` keeps the
 * literal names, from which the type of `values` is built.
 */
const OFFER_FIELDS = ['dealer_price', 'warranty', 'gap', 'fees', 'accessories', 'tax_rate', 'loan_term', 'apr', 'monthly_payment'] as const;

export function leadRoutes(router: Router, ctx: Ctx): void {
  router.get('/dealer/negotiations', (_req, res) => {
    const uid = me(res).uid;
    // `filter` makes a new array, so the sort leaves the stored order alone. Archived deals are
    // missing only from this list; the routes that take a code still find them.
    const deals = ctx.state.negotiations
      .filter((n) => n.dealer_uid === uid && !n.archived)
      .sort((a, b) => b.created_date.getTime() - a.created_date.getTime());
    res.json(deals.map((n) => negotiationJson(ctx.state, n, ctx.base())));
  });

  router.get('/dealer/leads', (_req, res) => {
    const uid = me(res).uid;
    res.json(
      ctx.state.leads
        .filter((l) => l.dealer_uid === uid)
        .sort((a, b) => b.created_date.getTime() - a.created_date.getTime())
        .map((l) => ({
          type_name: l.type_name,
          car_title: l.car_title,
          created_date: dateText(l.created_date),
          email: l.email,
          name: l.name,
          phone: l.phone,
          location: l.location,
        })),
    );
  });

  router.get('/dealer/lead/:code', (req, res) => {
    const deal = dealOf(ctx, res, param(req, 'code'));
    if (deal) res.json(negotiationJson(ctx.state, deal, ctx.base()));
  });

  router.get('/dealer/lead/:code/messages', (req, res) => {
    const deal = dealOf(ctx, res, param(req, 'code'));
    if (!deal) return;
    const uid = me(res).uid;
    // Fetching the chat is what marks it read. The flags change before the reply is built, and
    // they change on the stored messages.
    deal.messages.forEach((m) => {
      m.read = true;
    });
    // A null sender is the consumer. A sender who is no longer a known dealer gets an empty name
    // instead of an error.
    const names = (m: ChatMessage) => (m.from_uid === null ? deal.consumer.first_name : (ctx.state.dealer(m.from_uid)?.first_name ?? ''));
    res.json(newestFirst(deal.messages).map((m) => messageJson(m, uid, names)));
  });

  router.post('/dealer/lead/:code/send', (req, res) => {
    const deal = dealOf(ctx, res, param(req, 'code'));
    if (!deal) return;
    const form = formOf(res);
    // All nine numbers, each a plain decimal number of 0 or more: a payment of "Infinity" or "NaN" is refused too.
    const values: Partial<Record<(typeof OFFER_FIELDS)[number], number>> = {};
    // Values are collected first and written to the deal only after all of them pass, so a bad
    // `apr` does not leave a new `dealer_price` behind. Zero is allowed, for example for a deal
    // without a warranty.
    for (const key of OFFER_FIELDS) {
      const value = decimalNumber(form[key]);
      if (value === null || value < 0) return refuse(res, `Please enter a valid ${key.replace(/_/g, ' ')}`);
      values[key] = value;
    }
    // `monthly_payment` is set apart from the rest because the partial type lets it be undefined,
    // while the deal takes a number or null. A payment of 0 stays 0, since `??` replaces only null
    // and undefined.
    const { monthly_payment, ...numbers } = values;
    Object.assign(deal, numbers);
    deal.monthly_payment = monthly_payment ?? null;
    deal.responded_date = ctx.now();
    dealerMessage(ctx, deal, "I'm sending updated numbers.");
    ok(res, { message: 'Offer updated' });
  });

  router.post('/dealer/lead/:code/trade/counter', (req, res) => {
    const deal = dealOf(ctx, res, param(req, 'code'));
    if (!deal) return;
    if (!deal.trade) return refuse(res, 'This negotiation has no trade-in');
    const amount = decimalNumber(field(res, 'amount'));
    // Zero is refused here, unlike in the offer numbers above.
    if (amount === null || amount <= 0) return refuse(res, 'Please enter the amount');
    // Only the latest counter is kept on the deal, while the chat keeps a message for each one
    // sent.
    deal.trade_counter = amount;
    dealerMessage(ctx, deal, `I would like to offer you ${dollars(amount)} for your trade-in.`);
    ok(res, { amount });
  });

  router.post('/dealer/lead/:code/finalize', (req, res) => {
    const deal = dealOf(ctx, res, param(req, 'code'));
    if (!deal) return;
    // Refusing a second call keeps the first date and avoids a duplicate message in the chat.
    if (deal.finalized_date) return refuse(res, 'This deal is already finalized');
    deal.finalized_date = ctx.now();
    dealerMessage(ctx, deal, "I'm accepting these numbers as final. Please confirm your approval.");
    ok(res, { finalized_date: dateText(deal.finalized_date) });
  });

  router.post('/dealer/lead/:code/archive', (req, res) => {
    const deal = dealOf(ctx, res, param(req, 'code'));
    if (!deal) return;
    // Archiving only sets the flag that the negotiations list filters on; messages and numbers
    // stay on the deal.
    if (deal.archived) return refuse(res, 'This negotiation is already archived');
    deal.archived = true;
    ok(res);
  });
}
