// Form controls shared by the screens' forms.
import type { JSX } from 'preact';
import * as Libs from '../Libs';
import { t } from '../BaseScreen';

type Handler<E extends Event = Event> = (event: E) => void;

export interface CheckboxProps {
  inputId?: string;
  inputName?: string;
  inputClass?: string;
  value?: string | number;
  checked?: unknown;
  disabled?: boolean;
  readOnly?: boolean;
  onChange?: Handler;
  onClick?: Handler<MouseEvent>;
  labelClass?: string;
  title?: string;
  label?: string;
}

/** A checkbox followed by its translated label. Checked when `checked` is 1 (number or text) or true. */
export function Checkbox(p: CheckboxProps) {
  const checked = p.checked === true || p.checked === 1 || p.checked === '1';
  return (
    <>
      <input
        type="checkbox"
        id={p.inputId}
        name={p.inputName}
        class={p.inputClass || 'filled-in chk-col-blue'}
        value={p.value}
        checked={checked}
        disabled={p.disabled === true}
        readOnly={p.readOnly === true}
        onChange={p.onChange}
        onClick={p.onClick}
        onKeyPress={Libs.rEnter}
      />
      <label for={p.inputId} class={'chkbox-gray-border ' + (p.labelClass || '')} title={p.title}>
        {p.label ? t(p.label) : null}
      </label>
    </>
  );
}

export interface TextInputProps {
  label?: string;
  required?: string;
  labelIcon?: boolean;
  iconClass?: string;
  iconClick?: Handler<MouseEvent>;
  inputId?: string;
  style?: string | JSX.CSSProperties;
  inputClass?: string;
  inputName?: string;
  maxLength?: number;
  value?: string | number | null;
  placeholder?: string;
  tabindex?: number;
  disabled?: boolean;
  pattern?: string;
  onChange?: Handler;
  onKeyUp?: Handler<KeyboardEvent>;
  onFocus?: Handler<FocusEvent>;
  onClick?: Handler<MouseEvent>;
  onKeyDown?: Handler<KeyboardEvent>;
  onBlur?: Handler<FocusEvent>;
}

function Label({ label, required }: { label?: string; required?: string }) {
  if (!label) return null;
  return (
    <label>
      {t(label)}
      {required === 'required' ? <span class="required-mark">*</span> : null}
    </label>
  );
}

/**
 * The label, the optional icon and the text field both text controls draw. Each control hands
 * its own icon click and its own input attributes (pattern, input mode, extra handlers).
 */
function TextField({ p, iconClick, input }: { p: TextInputProps; iconClick?: Handler<MouseEvent>; input: JSX.InputHTMLAttributes<HTMLInputElement> }) {
  return (
    <>
      <Label label={p.label} required={p.required} />
      {p.labelIcon === true ? <i class={p.iconClass} onClick={iconClick} /> : null}
      <input
        type="text"
        id={p.inputId}
        style={p.style}
        class={p.inputClass}
        name={p.inputName}
        maxLength={p.maxLength}
        value={p.value ?? ''}
        placeholder={p.placeholder}
        tabIndex={p.tabindex}
        disabled={p.disabled}
        autoComplete="off"
        onChange={p.onChange}
        onKeyUp={p.onKeyUp}
        onBlur={p.onBlur}
        onKeyPress={Libs.rEnter}
        {...input}
      />
    </>
  );
}

/** An optional label and icon, then a text field. */
export function TextInput(p: TextInputProps) {
  return (
    <TextField
      p={p}
      iconClick={p.iconClick}
      input={{ pattern: p.pattern || '.*', onFocus: p.onFocus, onClick: p.onClick, onKeyDown: p.onKeyDown }}
    />
  );
}

/** As TextInput, for digits and points; the icon has no click handler. */
export function NumberInput(p: TextInputProps) {
  return <TextField p={p} input={{ inputMode: 'decimal', pattern: '[0-9.]*' }} />;
}

export interface ButtonProps {
  btnId?: string;
  className?: string;
  title?: string;
  onClick?: Handler<MouseEvent>;
  disabled?: boolean;
  /** When given, the button is disabled only when both this and `disabled` are true. */
  auth?: boolean;
  iClass?: string;
  text?: string;
}

export function Button(p: ButtonProps) {
  const disabled = p.auth === undefined ? p.disabled === true : p.auth === true && p.disabled === true;
  return (
    <button type="button" id={p.btnId} class={p.className} title={p.title} onClick={p.onClick} disabled={disabled}>
      {p.iClass ? <i class={p.iClass} /> : null}
      {p.text ? p.text : null}
    </button>
  );
}
