export function releaseBundleArgs(options: {
  platform: string;
  entry: string;
  bundle: string;
  sourceMap?: string;
  assets?: string;
  profile?: 'hermes-stable' | 'default';
}): string[];
