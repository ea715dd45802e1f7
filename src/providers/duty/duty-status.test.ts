import { Language } from '../language/languages';
import { speak, speakSource } from '../../testing/speak';
import { isAcceptedStatus, shownStatus } from './duty-status';

describe('isAcceptedStatus', () => {
  it.each<[unknown, boolean]>([
    ['Accepted', true],
    ['accepted', false],
    ['ACCEPTED', false],
    [' Accepted', false],
    ['Accepted ', false],
    ['Pending', false],
    ['Declined', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j shows as accepted: %s', (status, accepted) => {
    expect(isAcceptedStatus(status)).toBe(accepted);
  });
});

describe('a duty’s status as the card shows it', () => {
  afterEach(() => speakSource());

  it.each<[Language, unknown, string]>([
    ['en', 'Accepted', 'Accepted'],
    ['es', 'Accepted', 'Aceptado'],
    ['ar', 'Accepted', 'مقبولة'],
    ['uk', 'Accepted', 'Прийнято'],
    ['es', 'accepted', 'accepted'],
    ['es', 'Pending', 'Pending'],
    ['ar', null, ''],
  ])('in %s, %j shows as %j', (language, status, shown) => {
    speak(language);
    expect(shownStatus(status, language === 'en')).toBe(shown);
  });
});
