export function releaseBundleArgs(options: {
  platform: string;
  entry: string;
  bundle: string;
  sourceMap?: string;
  assets?: string;
}): string[];
