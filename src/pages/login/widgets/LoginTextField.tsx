import { type ReactNode, useEffect, useRef } from "react";
import { digitsOnly } from "../loginInput";
import "./login.css";

/** The kinds of field the login forms have; the first two keep digits only. */
export type LoginFieldKind = "mobile" | "code" | "email" | "password";

interface Props {
  readonly kind: LoginFieldKind;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly hint: string;
  readonly maxLength: number;
  /** Inside the field at its right end (the code button). */
  readonly trailing?: ReactNode;
}

const INPUT_ATTRIBUTES = {
  mobile: { type: "tel", inputMode: "tel", autoComplete: "tel-national" },
  code: { type: "text", inputMode: "numeric", autoComplete: "one-time-code" },
  email: { type: "email", inputMode: "email", autoComplete: "email" },
  password: { type: "password", inputMode: "text", autoComplete: "current-password" },
} as const;

/**
 * One line of a login form. Number and code fields drop every character but 0 to 9, typed or
 * pasted, before they cut the text to `maxLength`; the others only cut it. The keyboard's enter key
 * takes the focus away.
 */
export function LoginTextField({ kind, value, onChange, hint, maxLength, trailing }: Props) {
  const digits = kind === "mobile" || kind === "code";
  const attributes = INPUT_ATTRIBUTES[kind];
  return (
    <div className="login-field">
      <input
        className="login-field__input"
        type={attributes.type}
        inputMode={attributes.inputMode}
        autoComplete={attributes.autoComplete}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        placeholder={hint}
        aria-label={hint}
        value={value}
        maxLength={digits ? undefined : maxLength}
        onChange={(e) => onChange(digits ? digitsOnly(e.target.value, maxLength) : e.target.value)}
        onKeyDown={(e) => {
          if (e.key === "Enter") e.currentTarget.blur();
        }}
      />
      {trailing}
    </div>
  );
}

interface ButtonProps {
  readonly label: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
}

function FormButton({ className, label, enabled, onTap }: ButtonProps & { readonly className: string }) {
  return (
    <button type="button" className={className} disabled={!enabled} onClick={onTap}>
      {label}
    </button>
  );
}

/** The code button at the right end of a code field. */
export function LoginCodeButton(props: ButtonProps) {
  return <FormButton className="login-code-button" {...props} />;
}

/** A form's main button, 44 px high with round ends; brand green, paler while disabled. */
export function LoginMainButton(props: ButtonProps) {
  return <FormButton className="login-main-button" {...props} />;
}

/** A tap on a free spot of a form (not on a field or a control) closes the keyboard. */
function blurOnFreeTap(event: Event): void {
  const target = event.target;
  if (target instanceof Element && target.closest("input, button, a, label") !== null) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The scrolling column of a login form; a tap on a free spot of it closes the keyboard. `inPage`:
 * the form is a page of its own rather than a tab.
 */
export function LoginForm({
  inPage = false,
  children,
}: {
  readonly inPage?: boolean;
  readonly children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    element?.addEventListener("click", blurOnFreeTap);
    return () => element?.removeEventListener("click", blurOnFreeTap);
  }, []);
  return (
    <div ref={ref} className={inPage ? "login-form login-form--page" : "login-form"}>
      {children}
    </div>
  );
}
