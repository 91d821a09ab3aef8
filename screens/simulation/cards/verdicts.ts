import { t } from '../../../app/i18n/t';

/** Colour of a verdict that the tables do not name: the neutral grey of "Clear" and "Muted". */
export const UNKNOWN_VERDICT_COLOR = '#9AA1AA';

const CLOUD_LABEL_COLORS: Readonly<Record<string, string>> = {
  Overcast: '#6B7886',
  Complex: '#E6C25A',
  Clear: '#9AA1AA',
};

const COLOR_LABEL_COLORS: Readonly<Record<string, string>> = {
  Vivid: '#FF5C3F',
  Muted: '#9AA1AA',
  Clean: '#4DA0B0',
};

// Own keys only: a label such as "constructor" must not pick up Object.prototype.
const colorIn = (table: Readonly<Record<string, string>>, label: unknown): string =>
  typeof label === 'string' && Object.prototype.hasOwnProperty.call(table, label) ? table[label] : UNKNOWN_VERDICT_COLOR;

export const cloudLabelColor = (label: unknown): string => colorIn(CLOUD_LABEL_COLORS, label);
export const colorLabelColor = (label: unknown): string => colorIn(COLOR_LABEL_COLORS, label);

/**
 * The shown verdict: the text of "cloud"/"color" + label, upper-cased (Korean and Japanese have no case, so
 * they pass unchanged). A label without a text shows itself rather than the formed key.
 */
export function verdictText(prefix: 'cloud' | 'color', label: unknown, language: string): string {
  const shown = typeof label === 'string' ? label : '';
  const key = prefix + shown;
  const text = t(key, language);
  return (text === key ? shown : text).toUpperCase();
}
