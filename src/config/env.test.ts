/*
 * Checks that mediaBaseOf drops one closing "/api/" and leaves the base alone when the last slash
 * is missing or more path follows.
 */
import { describe, expect, it } from 'vitest';
import { mediaBaseOf } from './env';

describe('mediaBaseOf', () => {
  it.each([
    ['https://api.example.cn/api/', 'https://api.example.cn'],
    ['https://example.cn/backend/api/', 'https://example.cn/backend'],
    ['https://example.cn/api', 'https://example.cn/api'],
    ['https://example.cn/api/v2/', 'https://example.cn/api/v2/'],
  ])('%s → %s', (base, media) => expect(mediaBaseOf(base)).toBe(media));
});
