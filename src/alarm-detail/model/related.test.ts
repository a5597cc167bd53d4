/*
 * Checks the mapping of raw server replies to the rows of the receivers tab and the state
 * timeline. The mappers take unknown input, so the cases mix well-formed records with junk and
 * expect blanks instead of exceptions. Null has a meaning of its own: the reply held no list,
 * which is different from an empty one.
 */
import * as fc from 'fast-check';

import { setLanguageCode } from '../../i18n';
import { mapReceiverRecords, mapStatusNotes, statusNotesOf } from './related';

beforeAll(() => setLanguageCode('2'));

describe('mapReceiverRecords', () => {
  it('keeps the fields as received, the first role, and drops the working-hour status', () => {
    const [r] = mapReceiverRecords([
      {
        username: 'Kim',
        roles: ['DBA', 'Ops'],
        phoneNumber: '010-1234#5',
        email: 'k@x',
        department: 'IT',
        status: 'INSIDE_WORKING_HOUR',
        notificationStatus: 'ON',
        locked: false,
        messengerId: 'm1',
      },
    ])!;
    expect(r).toEqual({
      notificationStatus: 'ON',
      phoneNumber: '010-1234#5',
      roles: 'DBA',
      messengerId: 'm1',
      department: 'IT',
      locked: false,
      email: 'k@x',
      username: 'Kim',
      status: '',
    });
    // `toEqual` ignores key order and undefined members, so the exact set of keys and their order
    // are pinned separately.
    expect(Object.keys(r)).toEqual([
      'notificationStatus',
      'phoneNumber',
      'roles',
      'messengerId',
      'department',
      'locked',
      'email',
      'username',
      'status',
    ]);
  });

  // `toMatchObject` compares only the members given, but arrays must have equal length. So the
  // entry 7, which is no record, has to stay as a blank row and not be dropped.
  it.each([
    ['no receivers: one placeholder', [], [{ username: '', roles: '', phoneNumber: '' }]],
    [
      'no phone, empty roles',
      [{ username: 'Lee', roles: [] }],
      [{ username: 'Lee', roles: '', phoneNumber: '' }],
    ],
    ['no roles member, junk entry', [{ username: 'Park' }, 7], [{ roles: '' }, { username: '' }]],
  ])('%s', (_case, data, expected) => {
    expect(mapReceiverRecords(data)).toMatchObject(expected);
  });

  it('changes nothing for a reply whose data is not a list, and never throws', () => {
    expect(mapReceiverRecords({ a: 1 })).toBeNull();
    // Runs the mapper on arbitrary JSON values; an exception fails the property just as a false
    // result does. What is not null must have a string `username` in each row.
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        const out = mapReceiverRecords(v);
        return out === null || out.every((r) => typeof r.username === 'string');
      }),
    );
  });
});

describe('mapStatusNotes', () => {
  // Built from local date parts, as the mapper writes local time, so the expectation holds in any
  // time zone. The 7 seconds do not appear in the output.
  const at = new Date(2026, 2, 4, 5, 6, 7).getTime();

  // The two notes cover a numeric time and a date text. The message 'null' is the stored form of
  // an empty comment and gives an empty title.
  it('writes the local date and time, the comment, the state and the registrant', () => {
    expect(
      mapStatusNotes([
        {
          mTime: at,
          alarmStatus: 'PROCESSING',
          message: 'on it & #1 한글',
          chargeUserName: 'admin',
        },
        {
          mTime: '2026-03-05 23:59:00',
          alarmStatus: 'FINISHED',
          message: 'null',
          chargeUserName: 'b',
        },
      ]),
    ).toEqual([
      {
        time: '2026-03-04\n05:06',
        title: 'on it & #1 한글',
        description: 'Confirm : In Progress',
        registrant: 'Registrant : admin',
      },
      {
        time: '2026-03-05\n23:59',
        title: '',
        description: 'Confirm : Completed',
        registrant: 'Registrant : b',
      },
    ]);
  });

  it('keeps payload order and reads bad members as blank', () => {
    // 'soon' is no date and gives an empty time, without the line break. `String(at)` consists of
    // 13 digits, enough for the pattern of ten or more, so it is read as a millisecond number and
    // not as date text.
    const out = mapStatusNotes([{ mTime: 'soon', alarmStatus: 'X' }, null, { mTime: String(at) }]);
    expect(out.map((n) => n.time)).toEqual(['', '', '2026-03-04\n05:06']);
    expect(out[0]).toMatchObject({
      title: '',
      description: 'Confirm : ',
      registrant: 'Registrant : ',
    });
  });

  // `data` must be a record whose `notes` is an array; the list is returned unmapped, so its
  // entries may be anything, here plain numbers.
  it('finds the notes only in an object reply with a notes list', () => {
    expect(statusNotesOf({ data: { notes: [1, 2, 3] } })).toHaveLength(3);
    expect(statusNotesOf({ data: {} })).toBeNull();
    expect(statusNotesOf('<html>')).toBeNull();
    expect(statusNotesOf({ data: [] })).toBeNull();
  });
});
