import { FocusNode, TextController } from './text_controller';

/** A form's fields by stem: `<stem>Controller` holds the text, `<stem>Focus` the focus. */
export type Fields<S extends string> = { readonly [K in S as `${K}Controller`]: TextController } & {
  readonly [K in S as `${K}Focus`]: FocusNode;
};

/** One text controller and one focus node per stem. */
export function fieldsOf<S extends string>(stems: readonly S[]): Fields<S> {
  const fields: Record<string, TextController | FocusNode> = {};
  for (const stem of stems) {
    fields[`${stem}Controller`] = new TextController();
    fields[`${stem}Focus`] = new FocusNode();
  }
  return fields as Fields<S>;
}

/** The controller and focus node of one field, as a text field takes them. */
export function bind<S extends string>(fields: Fields<S>, stem: S): { controller: TextController; focus: FocusNode } {
  const f = fields as unknown as Record<string, TextController & FocusNode>;
  return { controller: f[`${stem}Controller`], focus: f[`${stem}Focus`] };
}

export function focusOf<S extends string>(fields: Fields<S>, stem: S): FocusNode {
  return bind(fields, stem).focus;
}

/** The controllers of the stems, in their order. */
export function controllersOf<S extends string>(fields: Fields<S>, stems: readonly S[]): TextController[] {
  return stems.map((stem) => bind(fields, stem).controller);
}
