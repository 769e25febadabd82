/*
 * Renders a captioned text input whose text lives in the controller passed in or, without one, in
 * the component's own state. An edit runs through the formatters in order, is stored, may place
 * the cursor, and is then reported to onChanged. The input element is handed to the FocusNode
 * while mounted, and submitting can pass the focus on to another field's node. The observer
 * wrapper lets the field redraw when observable text in the controller changes.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextStyle,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { brand } from '../theme/theme';
import { colors } from '../theme/colors';
import type { FocusNode, InputFormatter, TextController } from '../utilities/text_controller';
import { font } from '../theme/fonts';

export interface CustomTextFieldProps {
  label?: string;
  labelColor?: string;
  hint?: string;
  /**
   * Only its color and fontSize are used, and the size applies only while the field is empty.
   */
  hintStyle?: TextStyle;
  controller?: TextController;
  focus?: FocusNode;
  /**
   * Belongs to another field; it is asked to take the focus when this one is submitted.
   */
  focusNext?: FocusNode;
  action?: ReturnKeyTypeOptions;
  keyboard?: KeyboardTypeOptions;
  capitalization?: 'none' | 'sentences' | 'words' | 'characters';
  obscure?: boolean;
  /**
   * Defaults to 1. Above 1 the input is multiline and Return adds a line break, unless focusNext
   * is set, in which case Return submits.
   */
  maxLines?: number;
  formatters?: InputFormatter[];
  enabled?: boolean;
  onChanged?: (text: string) => void;
  onEditingCompleted?: () => void;
  /** Called when the field gains (true) or loses (false) the focus. */
  onFocusChange?: (focused: boolean) => void;
  /** Most characters the field takes. */
  maxLength?: number;
  testID?: string;
}

const LABEL_LINE = 17;

/** The labelled, bordered text field of every form; it follows its controller's text. */
export const CustomTextField = observer(function CustomTextField(props: CustomTextFieldProps) {
  const { controller, focus, focusNext, formatters, onChanged, onEditingCompleted } = props;
  const [ownText, setOwnText] = useState('');
  const text = controller ? controller.text : ownText;
  // Undefined leaves the cursor to the platform; a value is held only just after a formatter has
  // asked for a position.
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  const input = useRef<TextInput>(null);
  // On the web the e-mail keyboard would make an <input type="email">, whose value the browser
  // trims: the field stays a text input there and asks for that keyboard by its inputmode.
  const webEmail = Platform.OS === 'web' && props.keyboard === 'email-address';

  // Refs are filled before effects run, so the mounted input is available here. The cleanup passes
  // null to the old node on unmount or when a different FocusNode arrives.
  useEffect(() => {
    focus?.attach(input.current);
    return () => focus?.attach(null);
  }, [focus]);

  useEffect(() => {
    if (webEmail) (input.current as unknown as Element | null)?.setAttribute?.('inputmode', 'email');
  }, [webEmail]);

  const change = (next: string) => {
    let shown = next;
    let cursor: number | undefined;
    // Each formatter gets the text from before the edit and the output of the formatter ahead of
    // it, so their order matters. The cursor used is the one the last formatter returns.
    for (const format of formatters ?? []) {
      const result = format(text, shown);
      shown = result.text;
      cursor = result.cursor;
    }
    if (controller) controller.text = shown;
    else setOwnText(shown);
    // Start and end are equal, so this is a cursor and not a range: 4 becomes start 4, end 4. The
    // input's next selection change clears it again, since a selection left in place would hold
    // the cursor there.
    setSelection(cursor === undefined ? undefined : { start: cursor, end: cursor });
    // Runs after the text is stored and passes the formatted text, not what was typed.
    onChanged?.(shown);
  };

  // The completion callback runs before the focus moves. With focusNext set, the 'submit'
  // behaviour keeps this input from blurring itself, so the focus goes straight from one field to
  // the next.
  const submit = () => {
    onEditingCompleted?.();
    focusNext?.requestFocus();
  };

  const lines = props.maxLines ?? 1;
  return (
    <View style={styles.column}>
      <View style={styles.labelRow}>
        <View style={styles.gap} />
        <Text testID={props.testID ? `${props.testID}-label` : undefined} style={[styles.label, { color: props.labelColor ?? brand }]}>
          {props.label ?? ''}
        </Text>
      </View>
      <View style={styles.spacer} />
      <View style={[styles.frame, props.enabled === false ? styles.disabledFrame : null]}>
        <TextInput
          ref={input}
          testID={props.testID}
          value={text}
          selection={selection}
          onSelectionChange={() => setSelection(undefined)}
          onChangeText={change}
          placeholder={props.hint}
          placeholderTextColor={(props.hintStyle?.color as string | undefined) ?? colors.muted}
          returnKeyType={props.action}
          keyboardType={webEmail ? 'default' : (props.keyboard ?? 'default')}
          autoCapitalize={props.capitalization ?? 'none'}
          secureTextEntry={props.obscure ?? false}
          autoCorrect={!(props.obscure ?? false)}
          multiline={lines > 1}
          numberOfLines={lines}
          editable={props.enabled ?? true}
          maxLength={props.maxLength}
          submitBehavior={focusNext ? 'submit' : lines > 1 ? 'newline' : 'blurAndSubmit'}
          onSubmitEditing={submit}
          onFocus={props.onFocusChange ? () => props.onFocusChange?.(true) : undefined}
          onBlur={props.onFocusChange ? () => props.onFocusChange?.(false) : undefined}
          style={[
            styles.input,
            props.hintStyle && text === '' ? { fontSize: props.hintStyle.fontSize } : null,
            props.enabled === false ? styles.disabledInput : null,
          ]}
        />
      </View>
    </View>
  );
});

/**
 * In the input style, outlineStyle 'none' removes the browser's focus outline on the web; the cast
 * lets that value through the TextStyle type.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', alignSelf: 'stretch' },
  labelRow: { flexDirection: 'row' },
  gap: { width: 10 },
  // The caption row keeps one line's height even with no label, so every field's frame sits alike.
  label: { fontSize: 14, ...font('500'), minHeight: LABEL_LINE },
  spacer: { height: 5 },
  frame: {
    width: '100%',
    borderWidth: 0.5,
    borderColor: brand,
    borderRadius: 10,
    paddingHorizontal: 15,
  },
  // A field that takes no input shows it in grey.
  disabledFrame: { borderColor: colors.divider },
  disabledInput: { color: colors.label } as TextStyle,
  input: { paddingVertical: 12, fontSize: 16, textAlign: 'left', fontFamily: 'Montserrat', outlineStyle: 'none' } as unknown as TextStyle,
});
