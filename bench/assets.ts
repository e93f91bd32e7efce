// Image imports load as their file's path in Node, as Vite turns them into a URL. Imported
// first by a benchmark whose modules reach the image tables.
import Module from 'node:module';

type Loader = (module: { exports: unknown }, filename: string) => void;

const loaders = (Module as unknown as { _extensions: Record<string, Loader> })._extensions;
for (const extension of ['.png', '.jpg', '.jpeg', '.gif']) {
  loaders[extension] ??= (module, filename) => {
    module.exports = filename;
  };
}
