/*
 * Checks the faces built for server, network, WAS and database rows: their cells, their spoken
 * label and their hint. Each table case gives a shape and a raw record, runs `performFace` once,
 * and compares the three results, which can differ for one value. A second test covers the glyph,
 * colour, title and address, and records of the wrong type.
 */
import { en, type MessageKey } from '../../i18n/catalogue';
import {
  instanceRowShape,
  nodeRowShape,
  performFace,
  type FaceCell,
  type RowShape,
} from './rowFace';

const t = (key: MessageKey) => en[key];
const bar = (text: string, fill: number): FaceCell => ({ kind: 'bar', text, fill });
const metric = (text: string): FaceCell => ({ kind: 'metric', text });
const BLANK: FaceCell = { kind: 'blank' };

/**
 * One record feeds three cases: -1 becomes "-" over an empty bar, while "NaN" gets no bar and
 * leaves its hint title without a figure. The two-column network view cuts the list at two and
 * never reaches "NaN".
 */
const node = {
  name: 'web01',
  ipAddress: '10.0.0.1',
  availabilityStatus: 'DOWN',
  // as the records carry them: a percentage, no value, a percentage that is not a number
  performance: ['45.3', -1, 'NaN'],
  rx: ['1.5Mbps'],
  tx: [518],
};

describe('a performance row face', () => {
  it.each<[string, RowShape, unknown, FaceCell[], string, string | undefined]>([
    [
      'server: bars, the one that is not a number left out',
      nodeRowShape('getServerList', undefined, t),
      node,
      [bar('45.3%', 45.3), bar('-', 0)],
      '1: web01, 10.0.0.1, 45.3%, -',
      `${en.cpuUseRate} 45.3%, ${en.memUseRate} -, ${en.fileSystemUseRate} `,
    ],
    [
      'network: a blank column, then traffic with its unit',
      nodeRowShape('getNetworkList', undefined, t),
      node,
      [BLANK, metric('1.5\u200bMbps'), metric('518\u200bbps')],
      '1: web01, 10.0.0.1, 1.5Mbps, 518bps',
      `${en.rxUsage} 1.5Mbps, ${en.txUsage} 518bps`,
    ],
    [
      'network CPU and memory view: two bars under two titles',
      nodeRowShape('getNetworkList', 2, t),
      node,
      [BLANK, bar('45.3%', 45.3), bar('-', 0)],
      '1: web01, 10.0.0.1, 45.3%, -',
      `${en.cpuUseRate} 45.3%, ${en.memUseRate} -`,
    ],
    [
      'WAS: count, rate and time',
      instanceRowShape('wpm', undefined, undefined, t),
      { name: 'ins1', ipAddress: 7, activeService: [3], tps: [12.35], elapsedTime: [-1] },
      [metric('3'), metric('12.35\u200bCount/s'), metric(' - ')],
      '1: ins1, 7, 3, 12.35Count/s, -',
      `${en.ActiveService} 3, TPS 12.35Count/s, ${en.elapsedTime} -`,
    ],
    [
      'MariaDB: two columns after a blank, the exact size in the label and hint',
      instanceRowShape('dpm', 'MariaDB', undefined, t),
      { name: 'MARIA-01', databaseTotalDataLength: 32185.68, databaseTotalIndexLength: 'null' },
      [BLANK, metric('32.19\u200bGB'), metric(' - ')],
      '1: MARIA-01, 32.19GB, -, 32185.68MB',
      `${en.total_data_usage} 32185.68MB, ${en.total_index_usage} -`,
    ],
  ])('%s', (_, shape, record, cells, label, hint) => {
    // Index 0 is what puts "1: " at the start of each label.
    const face = performFace(shape, record, 0);
    expect(face.cells).toEqual(cells);
    expect(face.label).toBe(label);
    expect(face.hint).toBe(hint);
  });

  it('reads the glyph, colour, name and address; odd records draw an empty row', () => {
    const shape = instanceRowShape('dpm', 'Oracle', 2, t);
    // The record has no database figures, so the three columns read " - "; index 4 shows as 5.
    expect(performFace(shape, { name: 'ORA', availabilityStatus: 'UP' }, 4)).toMatchObject({
      glyph: 'database',
      color: 'green',
      title: '5: ORA',
      address: '',
      cells: [metric(' - '), metric(' - '), metric(' - ')],
    });
    // The first two are read as an empty record; in the third, a `performance` that is not an
    // array yields no bars.
    for (const odd of [null, 'text', { performance: 'x', rx: 5, name: {} }]) {
      const face = performFace(nodeRowShape('getServerList', undefined, t), odd, 0);
      expect(face).toMatchObject({ glyph: 'server', title: '1: ', address: '', cells: [] });
    }
  });
});
