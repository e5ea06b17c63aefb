/*
 * Draws the password requirements as live lists for two pages, taking the rules and their state
 * from profile-rules and keeping no state of its own. Each rule's key serves both as the React key
 * and as the name of its translated string, so a new rule needs a string under the same name.
 */
import { AppColors, cssColor } from '../../../../../core/constants/app-colors';
import { useS } from '../../../../../generated/l10n/use-s';
import { changePasswordRules, resetPasswordRules, type RuleState } from '../../controllers/profile-rules';

/**
 * Typed as a full Record, so adding a RuleState without giving it a colour fails to compile.
 */
const RULE_COLOUR: Record<RuleState, string> = { idle: cssColor(AppColors.textGreyStrong), met: '#000000', unmet: cssColor(AppColors.redStrong) };

/** The change-password page's lines, coloured by the typed new password. */
export function ChangePasswordRules({ newPass }: { newPass: string | null }) {
  const s = useS();
  return (
    <ul className="password-rules" aria-live="polite">
      {changePasswordRules(newPass).map((rule) => (
        <li key={rule.key} className="password-rules__line" data-state={rule.state} style={{ color: RULE_COLOUR[rule.state] }}>
          {s[rule.key]}
        </li>
      ))}
    </ul>
  );
}

/** The reset-password page's lines: a filled square for a met rule. */
export function ResetPasswordRules({ password }: { password: string }) {
  const s = useS();
  return (
    <ul className="password-rules" aria-live="polite">
      {resetPasswordRules(password).map((rule) => (
        <li key={rule.key} className="password-rules__pointer" data-met={String(rule.met)}>
          <span className={`password-rules__square${rule.met ? ' password-rules__square--met' : ''}`} aria-hidden="true" />
          <span style={{ color: rule.met ? '#1F2937' : cssColor(AppColors.textGreyStrong) }}>{s[rule.key]}</span>
        </li>
      ))}
    </ul>
  );
}
