import { addScreenTexts } from '../../i18n';
import texts from '../../res/locales/en/inbox.json';

// The inbox's English texts come with its script, not in the first download; every component of it that
// draws one imports this file.
addScreenTexts(texts);
