// Codegen spec of the host's RNLinkingVC module: leaving the module and handing over renewed tokens.
import { TurboModuleRegistry, type TurboModule } from 'react-native';

export interface Spec extends TurboModule {
  /** The host closes the module and takes control back. */
  backToNative(): void;
  setRefreshToken(token: string): void;
  setAccessToken(token: string): void;
}

export default TurboModuleRegistry.get<Spec>('RNLinkingVC');
