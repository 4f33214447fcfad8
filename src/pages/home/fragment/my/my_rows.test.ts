import { describe, expect, it } from 'vitest';
import { scoreText } from './my_rows';

describe('shop score', () => {
  it.each<[number | null, string]>([
    [5, '5.0'],
    [0, '0.0'],
    [4.8, '4.8'],
    [4.75, '4.75'],
    [null, ''],
    [Number.NaN, ''],
  ])('%s is written "%s"', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });
});
