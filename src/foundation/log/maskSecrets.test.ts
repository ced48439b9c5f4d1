/*
 * Pins the exact output of `maskSecrets` for phone numbers and accounts in free text, JSON,
 * queries and header lines. Values over seven characters keep three leading and four trailing
 * characters; "bob" becomes "****".
 */
import { maskSecrets } from './maskSecrets';

describe('maskSecrets phone numbers and accounts', () => {
  it.each([
    ['a number in free text', '用户 13812345678 登录', '用户 138****5678 登录'],
    ['a number inside a longer digit run stays', 'order 2138123456789', 'order 2138123456789'],
    ['a JSON mobile', '{"mobile":"13912345678","x":1}', '{"mobile":"139****5678","x":1}'],
    ['a JSON account that is no number', '{"account": "someone@mail.example"}', '{"account": "som****mple"}'],
    ['a numeric JSON phone', '{"phone":13712345678}', '{"phone":137****5678}'],
    ['a query value', 'GET /a?account=alice_2024&b=1', 'GET /a?account=ali****2024&b=1'],
    ['a header line', 'phone: 15012345678', 'phone: 150****5678'],
    ['a short value', '{"account":"bob"}', '{"account":"****"}'],
  ])('%s', (_case, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  // The token rule runs first and leaves "mobile" for the later person rule.
  it('keeps masking tokens alongside', () => {
    expect(maskSecrets('{"token":"abc","mobile":"13812345678"}')).toBe('{"token":"***","mobile":"138****5678"}');
  });
});
