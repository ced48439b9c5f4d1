import { HttpSignature, randomWord } from './HttpSignature';

const KEY = '0123456789abcdefghijklmnopqrstuv';

describe('HttpSignature', () => {
  it('signs the sorted values with HMAC-SHA-256 in standard Base64', () => {
    const signer = new HttpSignature(KEY, 'qur-view', { now: () => 1767139200000.9, nonce: () => 'AbCdEfGh12345678' });
    const map = signer.sign();
    expect(HttpSignature.signedText({ 'X-Product-Key': 'qur-view', 'X-Platform': 'android', 'X-Timestamp': '1767139200000', 'X-Nonce': 'AbCdEfGh12345678' })).toBe(
      'X-Nonce=AbCdEfGh12345678&X-Platform=android&X-Product-Key=qur-view&X-Timestamp=1767139200000',
    );
    expect(map).toEqual({
      'X-Product-Key': 'qur-view',
      'X-Platform': 'android',
      'X-Timestamp': '1767139200000',
      'X-Nonce': 'AbCdEfGh12345678',
      'X-Signature': 'bKIN3OysSH0YsZl6bAdJ3LL+bd57q5ZsmzpFFe/YDCA=',
    });
    expect(map['X-Signature']).toHaveLength(44);
  });

  it('gives two requests of one millisecond their own nonce and signature', () => {
    const signer = new HttpSignature(KEY, 'qur-view', { now: () => 1000, nonce: () => randomWord() });
    const [a, b] = [signer.sign(), signer.sign()];
    expect(a['X-Timestamp']).toBe(b['X-Timestamp']);
    expect(a['X-Nonce']).not.toBe(b['X-Nonce']);
    expect(a['X-Signature']).not.toBe(b['X-Signature']);
    expect(a['X-Nonce']).toMatch(/^[0-9a-zA-Z]{16}$/);
  });
});
