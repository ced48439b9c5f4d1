import { isValidIpAddress, parseIpv6 } from './ipAddress';

describe('isValidIpAddress', () => {
  it.each([
    ['203.0.113.7', true],
    ['8.8.8.8', true],
    ['172.15.0.1', true],
    ['172.32.0.1', true],
    ['172.16.0.1', false],
    ['172.31.255.255', false],
    ['10.1.2.3', false],
    ['192.168.1.5', false],
    ['127.0.0.1', false],
    ['240.0.0.1', false],
    ['169.254.1.1', false],
    ['224.0.0.1', false],
    ['0.0.0.0', false],
    ['0.1.2.3', false],
    ['100.64.0.1', false],
    ['100.127.255.255', false],
    ['100.128.0.1', true],
    ['2001:db8::1', true],
    ['2606:4700:4700::1111', true],
    ['fd00:1::1', false],
    ['fd12::1', false],
    ['fc00::1', false],
    ['fe80::1', false],
    ['febf::1', false],
    ['::1', false],
    ['::', false],
    ['ff02::1', false],
    ['::ffff:10.0.0.1', false],
    ['::ffff:127.0.0.1', false],
    ['::ffff:192.168.1.5', false],
    ['::ffff:7f00:1', false],
    ['::FFFF:169.254.1.1', false],
    ['::ffff:203.0.113.7', true],
    ['::ffff:cb00:7107', true],
    ['host.test', false],
    ['256.1.1.1', false],
    ['1.2.3', false],
    ['1:2:3:4:5:6:7:8:9', false],
    ['1::2::3', false],
    ['', false],
  ])('%s -> %s', (address, valid) => {
    expect(isValidIpAddress(address)).toBe(valid);
  });

  it('reads embedded IPv4 tails and compressed forms', () => {
    expect(parseIpv6('::ffff:1.2.3.4')).toEqual([0, 0, 0, 0, 0, 0xffff, 0x0102, 0x0304]);
    expect(parseIpv6('1:2:3:4:5:6:7::')).toEqual([1, 2, 3, 4, 5, 6, 7, 0]);
    expect(parseIpv6('1:2:3:4:5:6:1.2.3.4')).toEqual([1, 2, 3, 4, 5, 6, 0x0102, 0x0304]);
  });
});
