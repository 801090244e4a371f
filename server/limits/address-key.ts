// The key by which a visitor's address is counted. An IPv4 address is one key; an IPv6 address is
// counted by its /64, the block that one home, one phone or one rented server is handed whole: by
// the full address, one such block would give an attacker 2^64 fresh "visitors".
import { isIPv4, isIPv6 } from 'node:net';

/** The eight 16-bit groups of an IPv6 address, as numbers; undefined when it is not one. */
function groupsOf(address: string): number[] | undefined {
  const bare = address.split('%')[0] ?? '';
  if (!isIPv6(bare)) return undefined;
  let text = bare;
  // An IPv4 tail ("::ffff:192.0.2.1") stands for the last two groups.
  const tail = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (tail) {
    const [a, b, c, d] = tail.slice(1).map(Number) as [number, number, number, number];
    text = `${text.slice(0, tail.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head = '', rest] = text.split('::');
  const part = (side: string) =>
    side === '' ? [] : side.split(':').map((group) => Number.parseInt(group, 16));
  const left = part(head);
  const right = rest === undefined ? [] : part(rest);
  const zeros = 8 - left.length - right.length;
  return [...left, ...Array.from({ length: rest === undefined ? 0 : zeros }, () => 0), ...right];
}

/** "192.0.2.1" as it is; "2001:db8:1:2::5" as "2001:db8:1:2::/64"; an IPv4-mapped address as IPv4. */
export function addressKey(address: string): string {
  if (isIPv4(address)) return address;
  const groups = groupsOf(address);
  if (!groups) return address;
  const mapped = groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff;
  if (mapped) {
    const [high = 0, low = 0] = groups.slice(6);
    return [high >> 8, high & 0xff, low >> 8, low & 0xff].join('.');
  }
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
}
