// Local stand-in for the publisher's integration script: it only defines the
// integration object the bridge reads.
import { standin_config } from './standin_config';

const cfg = standin_config();
if (!cfg.noIntegration) {
  (window as unknown as { _norvaneIntegration: { advType: string; cvId: string } })._norvaneIntegration = {
    advType: cfg.advType ?? 'dm',
    cvId: cfg.cvId ?? 'quillory-local',
  };
}
