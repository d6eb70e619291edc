// Tests of articleSearch: article search.
import { describe, expect, it } from 'vitest';
import { matchingArticles } from './articleSearch';

/**
 * The first two titles differ only in letter case. 骨科 is the department of the third article but
 * part of the title of the fourth, so one keyword tests both fields; the last article has a null
 * department.
 */
const articles = [
  { title: 'PCA 自控式止痛說明', deptName: '麻醉科' },
  { title: 'pca 自控式止痛說明', deptName: '麻醉科' },
  { title: '膝關節鏡手術後的復健運動', deptName: '骨科' },
  { title: '骨科術後飲食', deptName: '營養科' },
  { title: '術後傷口照護', deptName: null },
];
/**
 * Reduces the matches to titles, so the comparison covers both which articles match and their
 * order.
 */
const titles = (keyword: string) => matchingArticles(articles, keyword).map((a) => a.title);

describe('article search', () => {
  it.each([
    ['letter case counts', 'PCA', ['PCA 自控式止痛說明']],
    ['letter case counts, lower', 'pca', ['pca 自控式止痛說明']],
    ['the department or the title, in list order', '骨科', ['膝關節鏡手術後的復健運動', '骨科術後飲食']],
    ['spaces at the ends count', ' 骨科', []],
    ['nothing matches', 'xyz', []],
    ['a missing department is no match and no failure', '照護', ['術後傷口照護']],
  ])('%s', (_, keyword, expected) => {
    expect(titles(keyword)).toEqual(expected);
  });
});
