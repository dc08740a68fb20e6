// Page script: defines the bridge global before the game module runs.
import { create_qysdk } from './qysdk';

(window as unknown as { qySdk: unknown }).qySdk = create_qysdk();
