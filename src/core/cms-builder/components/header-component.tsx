import { escapeHtmlHard } from '../../utils/text-utils';

/** A "header" row: the last field as plain text. */
export function HeaderComponent({ row, noHeaderPadding }: { row: string; noHeaderPadding: boolean }) {
  const fields = row.split('||');
  const text = escapeHtmlHard(fields[fields.length - 1]);
  return <h2 className={`cms-header${noHeaderPadding ? ' cms-header--flush' : ''}`}>{text}</h2>;
}
