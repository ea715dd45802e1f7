import { connectionLineText } from '../components/connection-line/freshness-text';
import { inboxTileName } from '../pages/home/unread-badge-text';
import { remindersOnNotice } from '../pages/duty/duty.page';
import { Language } from '../providers/language/languages';
import { dutyReminders } from '../providers/reminders/duty-reminders';
import { dutyAssignment } from '../testing/duty-assignment';
import { speak, speakSource } from '../testing/speak';

// The sentences the app builds around a value, as each language reads them whole.

const NOW = Date.UTC(2026, 2, 10, 12);
const TODAY_0347 = Date.UTC(2026, 2, 10, 3, 47);
const NINTH_OF_MARCH = Date.UTC(2026, 2, 9, 10);

interface Sentences {
  /** The "No connection" line for a copy of today at 03:47, and one of 9 March. */
  connection: [string, string];
  /** The Inbox tile's name for 1, 2, 5, 21 and 150 unread messages. */
  inbox: [string, string, string, string, string];
  /** A reminder's text for a duty reporting at 1:00 pm, and at 1:00 am. */
  reminder: [string, string];
}

const SENTENCES: Record<Language, Sentences> = {
  en: {
    connection: ['No connection · updated 3:47 am', 'No connection · updated 9 Mar'],
    inbox: [
      'Inbox 1 unread',
      'Inbox 2 unread',
      'Inbox 5 unread',
      'Inbox 21 unread',
      'Inbox 99+ unread',
    ],
    reminder: ['Main Gate at 1:00 PM', 'Main Gate at 1:00 AM'],
  },
  es: {
    connection: [
      'Sin conexión · última actualización: 3:47',
      'Sin conexión · actualizado el 9 mar',
    ],
    inbox: [
      'Buzón: 1 mensaje sin leer',
      'Buzón: 2 mensajes sin leer',
      'Buzón: 5 mensajes sin leer',
      'Buzón: 21 mensajes sin leer',
      'Buzón: 99+ mensajes sin leer',
    ],
    reminder: ['Main Gate a las 13:00', 'Main Gate a la 1:00'],
  },
  fr: {
    connection: [
      'Pas de connexion · mis à jour à 03:47',
      'Pas de connexion · mis à jour le 9 mars',
    ],
    inbox: [
      'Boîte de réception\u202F: 1 message non lu',
      'Boîte de réception\u202F: 2 messages non lus',
      'Boîte de réception\u202F: 5 messages non lus',
      'Boîte de réception\u202F: 21 messages non lus',
      'Boîte de réception\u202F: 99+ messages non lus',
    ],
    reminder: ['Main Gate à 13:00', 'Main Gate à 01:00'],
  },
  pt: {
    connection: [
      'Sem conexão · última atualização: 03:47',
      'Sem conexão · atualizado em 9 de mar.',
    ],
    inbox: [
      'Caixa de entrada: 1 mensagem não lida',
      'Caixa de entrada: 2 mensagens não lidas',
      'Caixa de entrada: 5 mensagens não lidas',
      'Caixa de entrada: 21 mensagens não lidas',
      'Caixa de entrada: 99+ mensagens não lidas',
    ],
    reminder: ['Main Gate às 13:00', 'Main Gate à 01:00'],
  },
  ar: {
    connection: ['لا يوجد اتصال · آخر تحديث الساعة 3:47 ص', 'لا يوجد اتصال · آخر تحديث في 9 مارس'],
    inbox: [
      'البريد الوارد: رسالة واحدة غير مقروءة',
      'البريد الوارد: رسالتان غير مقروءتين',
      'البريد الوارد: 5 رسائل غير مقروءة',
      'البريد الوارد: 21 رسالة غير مقروءة',
      'البريد الوارد: 99+ رسالة غير مقروءة',
    ],
    reminder: ['Main Gate الساعة 1:00 م', 'Main Gate الساعة 1:00 ص'],
  },
  uk: {
    connection: ['Немає з’єднання · оновлено: 03:47', 'Немає з’єднання · оновлено 9 бер.'],
    inbox: [
      'Вхідні: 1 непрочитане повідомлення',
      'Вхідні: 2 непрочитані повідомлення',
      'Вхідні: 5 непрочитаних повідомлень',
      'Вхідні: 21 непрочитане повідомлення',
      'Вхідні: 99+ непрочитаних повідомлень',
    ],
    reminder: ['Main Gate — 13:00', 'Main Gate — 01:00'],
  },
};

/** Intl's own spacing varies between engines (a narrow or a plain space before "ص"). */
const plainSpaces = (text: string) => text.replace(/[\u00A0\u202F](?=[صم]|[AP]M)/g, ' ');

describe.each(Object.entries(SENTENCES) as [Language, Sentences][])('in %s', (language, says) => {
  beforeEach(() => speak(language));
  afterEach(() => speakSource());

  it('the connection line takes a time of today and a day each in its own sentence', () => {
    const line = (savedAt: number) =>
      plainSpaces(connectionLineText(savedAt, NOW, 'UTC', $localize.locale));
    expect([line(TODAY_0347), line(NINTH_OF_MARCH)]).toEqual(says.connection);
  });

  it('the Inbox tile says "99+" as the badge does, in the plural form of 99', () => {
    expect([1, 2, 5, 21, 150].map(inboxTileName)).toEqual(says.inbox);
  });

  it('a reminder reads its report time in the language, the words agreeing with the hour', () => {
    const title = (reportTime: string) =>
      plainSpaces(
        dutyReminders(
          [dutyAssignment({ reportTime, dutyDay: 20, dutyMonth: 'Mar' })],
          NOW,
          'UTC',
        )[0].title,
      );
    expect([title('1:00 PM'), title('1:00 AM')]).toEqual(says.reminder);
  });
});

describe('Arabic says one and two with the word', () => {
  beforeEach(() => speak('ar'));
  afterEach(() => speakSource());

  it.each<[number, string]>([
    [1, 'التذكيرات مفعّلة: تذكير واحد مضبوط'],
    [2, 'التذكيرات مفعّلة: تذكيران مضبوطان'],
    [3, 'التذكيرات مفعّلة: 3 تذكيرات مضبوطة'],
    [11, 'التذكيرات مفعّلة: 11 تذكيرًا مضبوطًا'],
  ])('%i reminders set: %s', (count, text) => {
    expect(remindersOnNotice(count)).toBe(text);
  });
});
