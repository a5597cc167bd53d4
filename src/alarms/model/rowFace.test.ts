import { rowFace } from './rowFace';

describe('rowFace', () => {
  it.each([
    [
      'every text',
      {
        alarmDefinitionName: 'disk',
        currentAlarmStatus: 'ACK',
        dbname: 'db',
        ancestry: 'a>b',
        cTime: 't',
        level_number: 1,
      },
      '#ffffff',
      {
        name: 'disk ',
        state: 'ACK ',
        path: 'db>a>b ',
        time: 't',
        label: 'disk, ACK, db>a>b, t',
        markBackground: '#ffffff',
        markColor: '#000000',
      },
    ],
    [
      'numbers, gaps and an unknown level',
      { alarmDefinitionName: 7, level_number: 0 },
      undefined,
      {
        name: '7 ',
        state: ' ',
        path: ' ',
        time: '',
        label: '7',
        icon: undefined,
        markBackground: '',
        markColor: '',
      },
    ],
  ])('%s', (_case, record, color, face) => {
    expect(rowFace(record, color)).toMatchObject(face);
  });

  it('names the level icon of a known level', () => {
    expect(rowFace({ level_number: 3 }, undefined).icon).toEqual(expect.any(String));
  });
});
