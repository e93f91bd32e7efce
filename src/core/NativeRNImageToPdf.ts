// Codegen spec of the host's RNImageToPdf module: one PDF of the picked images.
import { TurboModuleRegistry, type TurboModule } from 'react-native';

export type PdfSize = {
  width: number;
  height: number;
};

export type PdfOptions = {
  /** file paths without "file://" */
  imagePaths: string[];
  name: string;
  /** each page is scaled to fit this box */
  maxSize: PdfSize;
  quality: number;
};

export type PdfResult = {
  filePath: string;
};

export interface Spec extends TurboModule {
  createPDFbyImages(options: PdfOptions): Promise<PdfResult>;
}

export default TurboModuleRegistry.get<Spec>('RNImageToPdf');
