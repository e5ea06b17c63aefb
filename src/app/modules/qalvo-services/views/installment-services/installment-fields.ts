/*
 * Holds the input formatter lists that the instalment forms share for their mobile number and
 * amount fields.
 */
import { allowFormatter, singleLineFormatter } from '../../../../../core/utils/input-formatters';
import { numberFormatters } from '../../../../../core/widgets/input-widget';

/** ASCII and Arabic-Indic digits only. */
export const MOBILE_FORMATTERS = [singleLineFormatter, allowFormatter(/[0-9\u0660-\u0669]/)];
export const AMOUNT_FORMATTERS = numberFormatters(false);
