// Codegen spec of the host's PassportOCRLinking module: the fields read from a passport page.
import { TurboModuleRegistry, type TurboModule } from 'react-native';

export interface Spec extends TurboModule {
  /** the JSON text of the fields read */
  addEvent(fields: string): void;
}

export default TurboModuleRegistry.get<Spec>('PassportOCRLinking');
