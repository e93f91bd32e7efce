// Codegen spec of the host's ShowDraftLinking module: the saved draft the user chose.
import { TurboModuleRegistry, type TurboModule } from 'react-native';

export interface Spec extends TurboModule {
  /** the JSON text of the chosen draft */
  addEvent(draft: string): void;
}

export default TurboModuleRegistry.get<Spec>('ShowDraftLinking');
