// Which EAS project and account the app's builds belong to. The app's config is
// code, which `eas init` cannot edit, so the project is named in the
// environment: EAS_PROJECT_ID (printed by `eas init`) and, for a project of an
// organisation, EAS_OWNER. On the EAS builder, EAS names the project itself.
import type { BuildEnv } from './build-env';

export interface EasProject {
  projectId?: string;
  owner?: string;
}

export class EasProjectError extends Error {
  override name = 'EasProjectError';
}

const projectIdPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
// Expo account names: letters, digits, "-" and "_".
const ownerPattern = /^[A-Za-z0-9_-]+$/;

/** The EAS project named by the environment, checked; fields left out when unset. */
export function easProjectFromEnv(env: BuildEnv): EasProject {
  const projectId = env.EAS_PROJECT_ID ?? env.EAS_BUILD_PROJECT_ID;
  const owner = env.EAS_OWNER;
  if (projectId !== undefined && !projectIdPattern.test(projectId)) {
    throw new EasProjectError(
      `EAS_PROJECT_ID must be the project's ID as \`eas init\` prints it (like 0f1e2d3c-4b5a-6978-8a9b-0c1d2e3f4a5b), not "${projectId}".`,
    );
  }
  if (owner !== undefined && !ownerPattern.test(owner)) {
    throw new EasProjectError(
      `EAS_OWNER must be the name of the Expo account that owns the project, not "${owner}".`,
    );
  }
  return {
    ...(projectId !== undefined && { projectId: projectId.toLowerCase() }),
    ...(owner !== undefined && { owner }),
  };
}
