// Shared services under /api/index.
import { api } from '../api';
import { randomHex } from '../sessions';

export const commonRoutes = [
  api('/api/index/qiniu_token', (_params, { state }) => {
    const token = `standin-upload-token-${randomHex(12)}`;
    state.uploadTokens.add(token);
    return token;
  }),
];
