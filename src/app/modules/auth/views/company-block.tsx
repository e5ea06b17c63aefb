/*
 * Draws the company part of a form as one stack of labelled inputs. The three text fields start
 * from the shared CompanyDetails and write back to it, and their validators read it again, so the
 * details and the form must belong together. Sector and number of employees work differently: the
 * details supply only their options, while the caller holds the chosen value, takes the change and
 * decides on the red border. Being an observer, the block redraws when observable details it reads
 * change.
 */
import { observer } from 'mobx-react-lite';
import './register-view.css';
import { AppDecorations } from '../../../../core/constants/app-decorations';
import { AppDropdown } from '../../../../core/widgets/app-dropdown';
import type { FormHandle } from '../../../../core/widgets/form-handle';
import { EMAIL_FORMATTERS, InputWidget } from '../../../../core/widgets/input-widget';
import { useS } from '../../../../generated/l10n/use-s';
import type { Option } from '../../../data/models/user/company-register-form';
import { changeVatNumber, companyNameError, crNumberError, crNumberMatches, vatNumberError, type CompanyDetails } from '../controllers/company-details';


/** One drop-down of the block: its chosen value, where a choice goes, and whether its border is red. */
export interface CompanyChoice {
  value: string | null;
  /**
   * Receives the entry's value, not its label; the block keeps no copy, so the caller has to store
   * it and pass it back through value.
   */
  onChanged: (value: string) => void;
  red: boolean;
}

export interface CompanyBlockProps {
  details: CompanyDetails;
  /** The form around the block, checked again after a lookup or a matching CR number. */
  form: FormHandle;
  /** The registration form types CR and VAT numbers like e-mail addresses. */
  emailKind?: boolean;
  sector: CompanyChoice;
  employees: CompanyChoice;
}

/**
 * The drop-down needs plain strings, so an option without a value or label gets an empty string
 * instead of null or undefined.
 */
const entriesOf = (options: readonly Option[]) => options.map((o) => ({ value: o.value ?? '', label: o.label ?? '' }));
const border = (red: boolean) => (red ? '#F44336' : '#DEE4EB');

/** CR number, VAT number (looked up), company name, sector and number of employees. */
export const CompanyBlock = observer(function CompanyBlock({ details, form, emailKind = false, sector, employees }: CompanyBlockProps) {
  const s = useS();
  // Without emailKind this is an empty object, so spreading it passes no props and the inputs keep
  // their own defaults.
  const kind = emailKind ? { keyboardType: 'email' as const, textDirection: 'ltr' as const, inputFormatters: EMAIL_FORMATTERS } : {};
  // Drops the result of validate, since the callers want only the refreshed error messages, not
  // the verdict.
  const validateForm = () => void form.validate();
  const sectorLabel = `${s.industry} / ${s.sector}`;
  return (
    <div className="company-block">
      <label className="register-form__label">{s.crNumber}</label>
      <InputWidget
        {...kind}
        initialValue={details.crNumber}
        decoration={AppDecorations.common(s.crNumber)}
        label={s.crNumber}
        textInputAction="next"
        onChanged={(v) => {
          // The number is stored before the comparison, because validating the form runs
          // validators that read these same details; the other order would check against the
          // previous number.
          details.setCrNumber(v);
          if (crNumberMatches(details, v)) validateForm();
        }}
        validator={(v) => crNumberError(details, v)}
      />
      <label className="register-form__label">{s.vatNumber}</label>
      <InputWidget
        {...kind}
        initialValue={details.vatNumber}
        decoration={AppDecorations.common(s.vatNumber)}
        label={s.vatNumber}
        textInputAction="next"
        onChanged={(v) => void changeVatNumber(details, v, validateForm)}
        validator={(v) => vatNumberError(details, v)}
      />
      <label className="register-form__label">{s.companyName}</label>
      <InputWidget
        initialValue={details.companyName}
        decoration={AppDecorations.common(s.companyName)}
        label={s.companyName}
        readOnly={details.vatCompany !== null}
        onChanged={(v) => details.setCompanyName(v)}
        validator={(v) => companyNameError(details, v)}
      />
      <span className="register-form__label" aria-hidden>
        {sectorLabel}
      </span>
      <AppDropdown entries={entriesOf(details.sectorOptions)} value={sector.value} hint={sectorLabel} label={sectorLabel} onChanged={sector.onChanged} borderColor={border(sector.red)} maxListHeight={300} />
      <span className="register-form__label" aria-hidden>
        {s.numberOfEmployees}
      </span>
      <AppDropdown
        entries={entriesOf(details.employeeOptions)}
        value={employees.value}
        hint={s.numberOfEmployees}
        label={s.numberOfEmployees}
        onChanged={employees.onChanged}
        borderColor={border(employees.red)}
      />
    </div>
  );
});
