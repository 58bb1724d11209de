import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactElement } from 'react';
import { splitGraphemes } from '../extensions/my-string-extension';
import type { TextEditingValue, TextInputFormatter } from '../money';
import type { FocusNode, TextEditingController } from '../timer';
import { applyInputRules } from './text-input-rules';

/** The keyboard a text field asks for. */
export type KeyboardType =
  | 'text'
  | 'multiline'
  | 'number'
  | 'numberSigned'
  | 'numberDecimal'
  | 'numberSignedDecimal'
  | 'phone'
  | 'email'
  | 'url';

type InputMode = 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url';

/** The label of the keyboard's action key. */
export type EnterKeyHint = 'next' | 'done' | 'enter' | 'search' | 'go' | 'send';

/**
 * Phones' numeric keypads have no minus sign, so a signed number asks for
 * the text keyboard; the input rules keep the text a number.
 */
export function inputModeOf(type: KeyboardType): InputMode {
  switch (type) {
    case 'number':
      return 'numeric';
    case 'numberDecimal':
      return 'decimal';
    case 'phone':
      return 'tel';
    case 'email':
      return 'email';
    case 'url':
      return 'url';
    default:
      return 'text';
  }
}

export interface DialogTextFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  hint: string;
  multiline: boolean;
  /** Rows of a multi-line field. */
  maxLines?: number;
  /** Rules applied to every edit (never while an input method is composing). */
  rules: readonly TextInputFormatter[];
  keyboardType: KeyboardType;
  enterKeyHint: EnterKeyHint;
  autoFocus: boolean;
  /** The text shows but takes no input and no focus. */
  disabled?: boolean;
  /** The keyboard's action key (single-line fields). */
  onSubmitted?: () => void;
  /** The user changed the text. */
  onEdited?: () => void;
  /** Shows "n/max" in the corner (multi-line fields with a limit). */
  counterMax?: number | null;
  /** Hidden input (passwords). */
  obscureText?: boolean;
  /** The browser's autofill hint ("username", "current-password"); "off" when not given. */
  autoComplete?: string;
  /** Field name, which password managers pair with `autoComplete`. */
  name?: string;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

function valueOf(el: FieldElement): TextEditingValue {
  const length = el.value.length;
  return { text: el.value, selectionStart: el.selectionStart ?? length, selectionEnd: el.selectionEnd ?? length };
}

function applySelection(el: FieldElement, controller: TextEditingController): void {
  const { baseOffset, extentOffset } = controller.selection;
  if (baseOffset < 0 || extentOffset < 0) return;
  const length = el.value.length;
  try {
    el.setSelectionRange(Math.min(baseOffset, extentOffset, length), Math.min(Math.max(baseOffset, extentOffset), length));
  } catch {
    // Some input types do not take a selection.
  }
}

/**
 * A bare text field bound to a text controller and focus node.
 *
 * The element keeps its own value while the user types (no React-controlled
 * value, which would break input-method composition and move the caret);
 * every edit runs through the rules and is written to the controller. While
 * a Chinese input method composes, the raw text goes to the controller and
 * the rules wait for `compositionend`, so the pinyin being typed is neither
 * cut nor refused.
 */
export function DialogTextField(props: DialogTextFieldProps): ReactElement {
  const { controller, focusNode, multiline } = props;
  const ref = useRef<FieldElement | null>(null);
  const composing = useRef(false);
  /** The last value the rules accepted: what an edit is compared with. */
  const accepted = useRef<TextEditingValue>({ text: controller.text, selectionStart: 0, selectionEnd: 0 });
  const latest = useRef(props);
  latest.current = props;
  // The counter follows the text.
  useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    el.value = controller.text;
    accepted.current = { text: controller.text, selectionStart: el.value.length, selectionEnd: el.value.length };
    focusNode.attach(el);
    const fromController = (): void => {
      if (composing.current && el.value === controller.text) return;
      if (el.value !== controller.text) el.value = controller.text;
      applySelection(el, controller);
      if (!composing.current) accepted.current = valueOf(el);
    };
    controller.addListener(fromController);
    if (latest.current.autoFocus) {
      el.focus();
      applySelection(el, controller);
    }
    return () => {
      controller.removeListener(fromController);
      focusNode.attach(null);
    };
  }, [controller, focusNode]);

  const commit = (el: FieldElement): void => {
    const result = applyInputRules(latest.current.rules, accepted.current, valueOf(el));
    if (result.text !== el.value) {
      el.value = result.text;
      try {
        el.setSelectionRange(result.selectionStart, result.selectionEnd);
      } catch {
        // Not every input type takes a selection.
      }
    }
    accepted.current = result;
    controller.value = {
      text: result.text,
      selection: { baseOffset: result.selectionStart, extentOffset: result.selectionEnd, affinity: 'downstream' },
    };
    latest.current.onEdited?.();
  };

  const onInput = (el: FieldElement, isComposing: boolean): void => {
    if (composing.current || isComposing) {
      // The input method is still composing: keep its text as it is.
      controller.value = { text: el.value, selection: controller.selection };
      return;
    }
    commit(el);
  };

  const onMouseDown = (event: MouseEvent<FieldElement>): void => {
    const el = event.currentTarget;
    // A tap soon after one elsewhere (on the button that closed the dialog this one replaced) reaches the
    // field as the second click of a double click. Chromium then moves the focus here but leaves the caret,
    // and the selection that select-all and delete act on, where they were: what is typed next goes beside
    // the old text instead of over it. For this field it is a first tap.
    if (event.detail < 2 || el.ownerDocument.activeElement === el || el.disabled) return;
    event.preventDefault();
    el.focus();
    const end = el.value.length;
    try {
      el.setSelectionRange(end, end);
    } catch {
      // Not every input type takes a selection.
    }
  };

  const onKeyDown = (event: KeyboardEvent<FieldElement>): void => {
    if (event.key !== 'Enter' || multiline) return;
    // Enter that confirms an input method's candidate is not the action key.
    if (event.nativeEvent.isComposing || event.keyCode === 229) return;
    event.preventDefault();
    latest.current.onSubmitted?.();
  };

  const common = {
    className: props.className ?? 'app-dialog-field',
    name: props.name,
    placeholder: props.hint,
    inputMode: inputModeOf(props.keyboardType),
    enterKeyHint: props.enterKeyHint,
    disabled: props.disabled,
    autoComplete: props.autoComplete ?? 'off',
    style: props.style,
    'data-testid': props['data-testid'],
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: { currentTarget: FieldElement }) => {
      composing.current = false;
      commit(event.currentTarget);
    },
    onKeyDown,
    onMouseDown,
  };

  const counter =
    props.counterMax != null && props.counterMax > 0 ? (
      <span className="app-dialog-field-counter" data-testid={`${props['data-testid'] ?? 'field'}-counter`}>
        {`${splitGraphemes(controller.text).length}/${props.counterMax}`}
      </span>
    ) : null;

  if (multiline) {
    return (
      <>
        <textarea
          {...common}
          ref={(el) => {
            ref.current = el;
          }}
          rows={props.maxLines ?? 10}
          onInput={(event) => onInput(event.currentTarget, (event.nativeEvent as InputEvent).isComposing ?? false)}
        />
        {counter}
      </>
    );
  }
  return (
    <input
      {...common}
      type={props.obscureText ? 'password' : 'text'}
      ref={(el) => {
        ref.current = el;
      }}
      onInput={(event) => onInput(event.currentTarget, (event.nativeEvent as InputEvent).isComposing ?? false)}
    />
  );
}
