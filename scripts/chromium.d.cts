type Env = Record<string, string | undefined>;

export function findChromium(env?: Env): string | null;
export function chromiumMissing(env?: Env): string;
