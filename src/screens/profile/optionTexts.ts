import { isTextKey, type Texts } from '../../i18n';
import type { Option } from '../../res/constants';

/** The options with their labels in the shown language; a label that is no catalogue key (a year) stays as it is. */
export const shownOptions = (options: readonly Option[], t: Texts): Option[] =>
  options.map((o) => (isTextKey(o.label) ? { ...o, label: t(o.label) } : o));
