// Tests of instructionContent: the user guide; stepPieces.
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { INSTRUCTION_CATEGORIES, INSTRUCTION_TOPICS, stepPicture, stepPieces } from './instructionContent';

/**
 * Checks the guide's data against the rules its pages rely on, then the functions that build a
 * step's text and picture name. The data names pictures as .png while the drawings under public
 * are .svg, so this helper swaps the ending before existsSync looks for them. Those paths are
 * relative, so the tests expect to run from the directory that holds public.
 */
const svgOf = (png: string) => `public/${png.replace(/\.png$/, '.svg')}`;

describe('the user guide', () => {
  it('has two categories, with four and two topics in order', () => {
    expect(INSTRUCTION_CATEGORIES.map((c) => [c.title, c.topics])).toEqual([
      ['掛號功能', ['依科別掛號教學', '依醫師掛號教學', '依症狀掛號教學', '查詢/取消 掛號']],
      ['健檢服務', ['如何比較健檢專案', '如何 諮詢/預約 健檢']],
    ]);
  });

  it.each(Object.values(INSTRUCTION_TOPICS).map((topic) => [topic.title, topic] as const))(
    '%s: numbered steps, no more highlights than plain fragments, a drawn picture for every step',
    (title, topic) => {
      // A topic missing from the categories would have no button leading to it.
      expect(INSTRUCTION_CATEGORIES.some((c) => c.topics.includes(title))).toBe(true);
      // Highlights are matched to steps by index, so a step without any still needs an empty list
      // to keep the later ones in place.
      expect(topic.highlights).toHaveLength(topic.steps.length);
      topic.steps.forEach((plain, index) => {
        expect(plain[0].startsWith(`${index + 1}. `)).toBe(true);
        // stepPieces would drop a highlight that has no plain fragment before it.
        expect(topic.highlights[index].length).toBeLessThanOrEqual(plain.length);
        expect(existsSync(svgOf(stepPicture(topic.picturePrefix, index + 1)))).toBe(true);
      });
    },
  );

  it.each(INSTRUCTION_CATEGORIES.map((c) => [c.title, c.icon] as const))(
    '%s has its icon drawn',
    (_t, icon) => {
      expect(existsSync(svgOf(icon))).toBe(true);
    },
  );

  it('names pictures by prefix and step number', () => {
    const topic = INSTRUCTION_TOPICS.如何比較健檢專案;
    expect(topic.steps.map((_s, i) => stepPicture(topic.picturePrefix, i + 1))).toEqual([
      'assets/images/instruction_physical_1_1.png',
      'assets/images/instruction_physical_1_2.png',
    ]);
    expect(stepPicture(INSTRUCTION_TOPICS.依症狀掛號教學.picturePrefix, 3)).toBe(
      'assets/images/instruction_registration_3_3.png',
    );
  });
});

describe('stepPieces', () => {
  it('puts each highlight after the plain fragment of its position; brackets decide nothing', () => {
    const topic = INSTRUCTION_TOPICS.依科別掛號教學;
    // Index 4 is the fifth step: two plain fragments around one highlight give three pieces.
    expect(stepPieces(topic.steps[4], topic.highlights[4])).toEqual([
      { text: '5. 輸入掛號人的 ', highlighted: false },
      { text: '身分證字號/居留證號/病歷號碼', highlighted: true },
      { text: '，點選「確認掛號」。', highlighted: false },
    ]);
  });

  it.each([
    ['no highlight: one plain run', ['3. 選擇欲掛號科別。'], [], [['3. 選擇欲掛號科別。', false]]],
    [
      'as many highlights as plain fragments: ends with a highlight',
      ['a', 'b'],
      ['X', 'Y'],
      [
        ['a', false],
        ['X', true],
        ['b', false],
        ['Y', true],
      ],
    ],
  ])('%s', (_case, plain, highlighted, expected) => {
    expect(stepPieces(plain, highlighted).map((p) => [p.text, p.highlighted])).toEqual(expected);
  });
});
