import { loginExpired, ok } from '../envelope';
import { chatSignature, chatUserIdOfToken } from '../fixtures/chat';
import { configFolders } from '../fixtures/config';
import { versionFileFor, versionScenarios, type VersionScenario } from '../fixtures/appConfig';
import type { Router, SandboxRequest } from '../router';
import type { SandboxState } from '../state';

/** The signed-in user of a request, by its token ("" when signed out). */
function userOf(req: SandboxRequest): string {
  return req.headers.access_token ?? '';
}


/** The service's configuration switches, on the API host. */
export function register(router: Router, state: SandboxState): void {
  // Asked by everyone at the main page's start: the chat block carries no credentials here.
  router.api.post('/user/config/v1/setting', () =>
    ok({
      imItem: { imEnable: state.appConfig.imEnable, appId: '', userSig: '', userId: '' },
      customerSupportItem: { customerSupportEnable: state.appConfig.customerSupportEnable },
    }),
  );

  // The signed-in user's chat credentials.
  router.api.post('/user/config/v1/load', (req) => {
    const token = userOf(req);
    if (!token) return loginExpired();
    const userId = chatUserIdOfToken(token);
    return ok({
      imItem: {
        imEnable: state.appConfig.imEnable,
        appId: state.appConfig.imAppId,
        userSig: chatSignature(userId),
        userId,
      },
      customerSupportItem: { customerSupportEnable: state.appConfig.customerSupportEnable },
    });
  });

  router.api.post('/user/config/v1/share', () => ok(state.appConfig.share));
}

/** Serves the version files of a scenario from both folders; answers an error text for an unknown one. */
export function applyVersionScenario(state: SandboxState, body: unknown): string | null {
  const scenario = (body as { scenario?: unknown } | null)?.scenario;
  if (typeof scenario !== 'string' || !versionScenarios.includes(scenario as VersionScenario)) {
    return `"scenario" must be one of ${versionScenarios.join(', ')}`;
  }
  for (const folder of configFolders) state.config.version[folder] = versionFileFor(scenario as VersionScenario, folder);
  return null;
}
