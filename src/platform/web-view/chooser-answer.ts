// A page's file chooser as the web view reports it, and the app's answer: the
// page's registered hook picks, and whatever goes wrong on the way is "nothing
// chosen", so that the engine always gets its one answer, and its next chooser
// can open.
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

/**
 * How long a picker's answer may take once the app is back in the front: the
 * picker has closed, and its answer (the picked image copied into the cache,
 * which takes a while for a large photo on a slow phone) is on its way. Past
 * that it was lost, as when Android destroyed the activity behind the picker.
 */
export const pickerAnswerGraceMs = 10_000;

/** Subscribes to the app's returns to the front; returns the unsubscribe. */
export type BackInFront = (listener: () => void) => () => void;

/**
 * The URI texts to give the engine: the hook's answer, or none without a hook,
 * when it fails, or, given the app's returns to the front, when it has not
 * answered `pickerAnswerGraceMs` after one (its later answer is dropped).
 */
export async function chooserAnswer(
  hook: FileChooserHook | undefined,
  params: FileChooserParams,
  backInFront?: BackInFront,
): Promise<string[]> {
  if (!hook) return [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  let unsubscribe = () => {};
  const lost = new Promise<string[]>((resolve) => {
    unsubscribe =
      backInFront?.(() => {
        clearTimeout(timer);
        timer = setTimeout(() => resolve([]), pickerAnswerGraceMs);
      }) ?? unsubscribe;
  });
  try {
    return await Promise.race([hook(params), lost]);
  } catch {
    return [];
  } finally {
    unsubscribe();
    clearTimeout(timer);
  }
}
