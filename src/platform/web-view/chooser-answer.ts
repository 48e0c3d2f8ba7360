// A page's file chooser as the web view reports it, and the app's answer: the
// page's registered hook picks, and whatever goes wrong on the way is "nothing
// chosen", so that the engine always gets its one answer.
import type { FileChooserHook, FileChooserMode, FileChooserParams } from './controller';

/** The four parameters of a chooser as the web engine gave them. */
export interface EngineChooserRequest {
  acceptTypes: readonly string[];
  isCaptureEnabled: boolean;
  mode: string;
  /** '' when the engine gave none. */
  filenameHint: string;
}

const modes: readonly string[] = ['open', 'openMultiple', 'save'] satisfies FileChooserMode[];

export function chooserParamsOf(request: EngineChooserRequest): FileChooserParams {
  return {
    acceptTypes: request.acceptTypes.filter((type) => typeof type === 'string'),
    isCaptureEnabled: request.isCaptureEnabled,
    // The engine knows these three; anything else is read as its plain one.
    mode: (modes.includes(request.mode) ? request.mode : 'open') as FileChooserMode,
    ...(request.filenameHint !== '' && { filenameHint: request.filenameHint }),
  };
}

/** The URI texts to give the engine: the hook's answer, or none without a hook or when it fails. */
export async function chooserAnswer(
  hook: FileChooserHook | undefined,
  params: FileChooserParams,
): Promise<string[]> {
  if (!hook) return [];
  try {
    return await hook(params);
  } catch {
    return [];
  }
}
