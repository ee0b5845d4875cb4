// Hosts of the marketplaces' share links, in the order they are tried: a text
// that names several marketplaces is taken for the first one found.
const HOSTS: ReadonlyArray<readonly [string, number]> = [
  ['jd.com', 1],
  ['yangkeduo.com', 2],
  ['m.vip.com', 3],
  ['v.douyin.com', 4],
];

/** The marketplace a copied text most likely comes from; Taobao (0) when it names none of the others. */
export function channelOfCopiedText(text: string): number {
  for (const [host, channel] of HOSTS) if (text.includes(host)) return channel;
  return 0;
}
