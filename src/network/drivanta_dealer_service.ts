/*
 * Sends the store screens' requests through the shared client and turns the replies into models.
 * Each call checks its code or id first, builds a path or body from it, and passes it through a
 * small helper (getList, getOne, post, postOne) down to send, where the HTTP request is made.
 * Reads name the expected reply shape to the client, then run the record's decoder over what comes
 * back; most actions hand the decoded reply to the caller unjudged. The methods are async, so a
 * refused code or a failed decode arrives as a rejected promise, not as a synchronous throw.
 */
import type { AxiosRequestConfig } from 'axios';
import { conditionPhotoFrom, type ConditionPhotosModel } from '../models/condition_photos_model';
import { ConditionReportModel } from '../models/condition_report_model';
import { DealerModel } from '../models/dealer_model';
import { InventoryDetailsModel } from '../models/inventory_details_model';
import { InventoryModel } from '../models/inventory_model';
import { InventoryRoomsModel } from '../models/inventory_rooms_model';
import { DecodeError, type JsonValue } from '../models/json_record';
import { LeadsModel } from '../models/leads_model';
import { MessagesModel } from '../models/messages_model';
import { NegotiationModel } from '../models/negotiation_model';
import { SendMessageModel } from '../models/send_message_model';
import { BidsModel } from '../models/bids_model';
import { Api, type ReplyShape } from './api';
import { picturePart, type Picture } from './picture_part';
import { segment as pathSegment, succeeded } from './request_helpers';

/** A reply as decoded: callers test its `success` against 1 (see `succeeded`). */
export type Reply = JsonValue;
/**
 * A request body by field name. The values are unchecked, and Readonly binds only the compiler, so
 * callers' objects are passed on as they are.
 */
export type Fields = Readonly<Record<string, unknown>>;
/** A code or id; records carry them as optional fields, so an absent one is refused at run time. */
type Id = string | number | null | undefined;
/**
 * Each method taking an Amount turns it into text with String before sending, so 1500 and "1500"
 * give the same body.
 */
type Amount = string | number;

/** The REST calls of the store screens, over the one shared client. */
export class DrivantaDealerService {
  /**
   * Null until the first call of instance(), and never reset after that.
   */
  private static shared: DrivantaDealerService | null = null;

  /**
   * Private, so that other code has to go through instance() and cannot make a second service.
   */
  private constructor() {}

  /** The one process-wide service, made on first use. */
  static instance(): DrivantaDealerService {
    DrivantaDealerService.shared ??= new DrivantaDealerService();
    return DrivantaDealerService.shared;
  }

  /**
   * The record name is spelled out as text because ConditionPhotosModel is imported as a type only
   * and has no value at run time; the decoder is a plain function for the same reason.
   */
  async getConditionPhotos(code: Id): Promise<ConditionPhotosModel[]> {
    return getList(`/dealer/inventory/${segment(code, 'code')}/condition/photos`, 'ConditionPhotosModel', conditionPhotoFrom);
  }

  async getInventoryDetails(code: Id): Promise<InventoryDetailsModel | null> {
    return getOne(`/dealer/inventory/${segment(code, 'code')}`, InventoryDetailsModel);
  }

  async changeConditionReport(code: Id, report: Fields): Promise<Reply | null> {
    return post(`/dealer/inventory/${segment(code, 'code')}/condition-report`, report);
  }

  async getDealersInventory(): Promise<InventoryModel[]> {
    return getList('/dealer/all-inventory', 'InventoryModel', InventoryModel.fromJson);
  }

  async getDealers(): Promise<DealerModel[]> {
    return getList('/dealers', 'DealerModel', DealerModel.fromJson);
  }

  /**
   * The code travels in the body here, so it is only checked for being empty and not
   * percent-encoded as a path segment would be.
   */
  async sendBid(code: Id, customBid: Amount): Promise<Reply | null> {
    return post('/dealer/bid', { code: present(code, 'code'), custom_bid: String(customBid) });
  }

  async sendOfferToDealer(code: Id, amount: Amount): Promise<Reply | null> {
    return post(`/dealer/inventory/${segment(code, 'code')}/offer`, { amount: String(amount) });
  }

  async sendInventoryMessage(fields: Fields): Promise<SendMessageModel | null> {
    return postOne('/dealer/message', fields, SendMessageModel);
  }

  async getMyInventory(): Promise<InventoryModel[]> {
    return getList('/dealer/my-inventory', 'InventoryModel', InventoryModel.fromJson);
  }

  /**
   * Decodes to the same model as getInventoryDetails, but looks the car up by its auction code
   * under a different path.
   */
  async getAuctionDetails(auctionCode: Id): Promise<InventoryDetailsModel | null> {
    return getOne(`/dealer/auction/code/${segment(auctionCode, 'auction code')}`, InventoryDetailsModel);
  }

  /** `condition` goes as sent: a `CarCondition` value ("1", "2", "3"). */
  async startAuction(code: Id, startingBid: Amount, condition: Amount): Promise<Reply | null> {
    return post(`/dealer/inventory/${segment(code, 'code')}/auction`, {
      starting_bid: String(startingBid),
      condition: String(condition),
    });
  }

  async tradeCounter(code: Id, amount: Amount): Promise<Reply | null> {
    return post(`/dealer/lead/${segment(code, 'code')}/trade/counter`, { amount: String(amount) });
  }

  /**
   * Only the room id is checked; an empty message text is sent as it stands.
   */
  async sendNewMessage(roomId: Id, message: string): Promise<SendMessageModel | null> {
    return postOne('/dealer/message', { room_id: present(roomId, 'room id'), message }, SendMessageModel);
  }

  async getBids(code: Id): Promise<BidsModel[]> {
    return getList(`/dealer/inventory/${segment(code, 'code')}/bids`, 'BidsModel', BidsModel.fromJson);
  }

  /**
   * The final true lets a blank reply mean that there is no report: the result is then null
   * instead of a decoding failure on an empty string.
   */
  async getConditionReport(code: Id): Promise<ConditionReportModel | null> {
    return getOne(`/dealer/inventory/${segment(code, 'code')}/condition-report`, ConditionReportModel, true);
  }

  /**
   * Messages are read by three different keys, all giving MessagesModel: the inventory code here,
   * the room id in getInventoryMessages and the lead's code in getNegotiationMessages.
   */
  async getDealerMessages(code: Id): Promise<MessagesModel[]> {
    return getList(`/dealer/messages/inventory/${segment(code, 'code')}`, 'MessagesModel', MessagesModel.fromJson);
  }

  async getLeads(): Promise<LeadsModel[]> {
    return getList('/dealer/leads', 'LeadsModel', LeadsModel.fromJson);
  }

  async getInventoryMessages(roomId: Id): Promise<MessagesModel[]> {
    return getList(`/dealer/messages/room/${segment(roomId, 'room id')}`, 'MessagesModel', MessagesModel.fromJson);
  }

  async getInventoryRooms(code: Id): Promise<InventoryRoomsModel[]> {
    return getList(`/dealer/inventory-rooms/${segment(code, 'code')}`, 'InventoryRoomsModel', InventoryRoomsModel.fromJson);
  }

  async getNegotiations(): Promise<NegotiationModel[]> {
    return getList('/dealer/negotiations', 'NegotiationModel', NegotiationModel.fromJson);
  }

  async getNegotiationMessages(code: Id): Promise<MessagesModel[]> {
    return getList(`/dealer/lead/${segment(code, 'code')}/messages`, 'MessagesModel', MessagesModel.fromJson);
  }

  async getNegotiationDetails(code: Id): Promise<NegotiationModel | null> {
    return getOne(`/dealer/lead/${segment(code, 'code')}`, NegotiationModel, true);
  }

  async acceptBid(bidId: Id): Promise<Reply | null> {
    return post('/dealer/bid/accept', { bid_id: present(bidId, 'bid id') });
  }

  async uploadConditionPhotos(code: Id, picture: Picture): Promise<Reply | null> {
    // Built before the picture is read, so an empty code fails without loading the file.
    const path = `/dealer/inventory/${segment(code, 'code')}/condition/upload`;
    const form = new FormData();
    // The file name is given twice because the two platforms take it from different places: the
    // device's part object carries its own name, while the browser's Blob has none and needs the
    // third argument.
    form.append('files[]', await picturePart(picture, '1.jpg', 'application/octet-stream'), '1.jpg');
    return send({ method: 'POST', url: path, data: form });
  }

  async endAuction(code: Id): Promise<Reply | null> {
    return send({ method: 'DELETE', url: `/dealer/inventory/${segment(code, 'code')}/auction` });
  }

  /**
   * The fields come first and the code second, the reverse of changeConditionReport.
   */
  async sendOffer(fields: Fields, code: Id): Promise<Reply | null> {
    return post(`/dealer/lead/${segment(code, 'code')}/send`, fields);
  }

  async finalizeDeal(code: Id): Promise<Reply | null> {
    return post(`/dealer/lead/${segment(code, 'code')}/finalize`);
  }

  /**
   * False covers both a missing reply and one whose success is not the number 1; a request that
   * rejects still rejects here.
   */
  async archiveNegotiation(code: Id): Promise<boolean> {
    return succeeded(await post(`/dealer/lead/${segment(code, 'code')}/archive`));
  }
}

async function send(request: AxiosRequestConfig): Promise<Reply | null> {
  const response = await Api.singleton.dio.request<Reply>(request);
  // Only undefined and null become null. An empty string, 0 or false passes through, which is what
  // lets getOne recognise a blank reply.
  return response.data ?? null;
}

function get(path: string, replyShape?: ReplyShape): Promise<Reply | null> {
  return send({ method: 'GET', url: path, replyShape });
}

/**
 * Without a shape the client is given no expectation of the reply, and the caller must judge it.
 * Without fields, as in finalizeDeal, no body is set.
 */
function post(path: string, fields?: Fields, replyShape?: ReplyShape): Promise<Reply | null> {
  return send({ method: 'POST', url: path, data: fields, replyShape });
}

/** A list read: the client has already refused a reply that is neither a list nor no reply. */
async function getList<T>(path: string, record: string, decode: (element: unknown) => T): Promise<T[]> {
  return listOf(await get(path, { kind: 'list', record }), record, decode);
}

/** A one-record read: the client has already refused a reply that is not an object (nor no reply). */
async function getOne<T>(path: string, record: RecordDecoder<T>, blankIsNone = false): Promise<T | null> {
  const reply = await get(path, { kind: 'record', record: record.recordName, blankIsNone });
  // With blankIsNone an empty string gives null; without it the same empty string goes on to the
  // decoder.
  return blankIsNone && reply === '' ? null : oneOf(reply, record.fromJson);
}

async function postOne<T>(path: string, fields: Fields, record: RecordDecoder<T>): Promise<T | null> {
  return oneOf(await post(path, fields, { kind: 'record', record: record.recordName }), record.fromJson);
}

/**
 * Met by a model class itself, through its static recordName and fromJson, which is why callers
 * pass the class. The function is handed on detached from its class, so it must not rely on
 * "this".
 */
interface RecordDecoder<T> {
  readonly recordName: string;
  fromJson(map: unknown): T;
}

/** An id or code as text; an empty one is refused before anything is sent. */
function present(value: Id, what: string): string {
  // NaN and the infinities count as empty, but 0 is accepted as "0" because only null and
  // undefined are replaced. The blank test trims a copy: the text returned keeps its outer spaces.
  const text = typeof value === 'number' && !Number.isFinite(value) ? '' : String(value ?? '');
  if (text.trim() === '') throw new Error(`The ${what} is empty`);
  return text;
}

/** A code or id as one path segment; an empty one is refused. */
function segment(value: Id, what: string): string {
  // The check has to come first: encoding null directly would put the word "null" into the path. A
  // code "A/1" ends up as "A%2F1".
  return pathSegment(present(value, what));
}

function listOf<T>(reply: Reply | null, record: string, decode: (element: unknown) => T): T[] {
  // No reply reads as an empty list, so callers cannot tell it from a list without records.
  if (reply === null) return [];
  if (!Array.isArray(reply)) throw new DecodeError(record, null, 'a list', reply);
  // One element that fails to decode fails the whole list. map also passes the index and the
  // array, so a decoder must not give meaning to a second parameter.
  return reply.map(decode);
}

function oneOf<T>(reply: Reply | null, decode: (map: unknown) => T): T | null {
  return reply === null ? null : decode(reply);
}
