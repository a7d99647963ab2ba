// The screen address a form submission inside the host opens.
import { normalizeTarget } from './targets.ts';

export interface FormTargetContext {
  /** The host's own address: only screens of its origin are opened. */
  hostUrl: string;
  /** The button that sent the form; the platform adds its name and value too. */
  submitter?: HTMLElement | null;
}

function submissionMethod(form: HTMLFormElement): string {
  return (form.getAttribute('method') || form.method || 'get').toLowerCase();
}

/** Names of the form's password fields: their entries never reach an address. */
function passwordFieldNames(form: HTMLFormElement): Set<string> {
  const names = new Set<string>();
  for (const control of Array.from(form.elements)) {
    const field = control as HTMLInputElement;
    if (field.localName === 'input' && field.type === 'password' && field.name)
      names.add(field.name);
  }
  return names;
}

function collectEntries(form: HTMLFormElement, submitter?: HTMLElement | null): FormData {
  // The form may live in a frame's document: collect with that document's own FormData.
  const FormDataOfForm = form.ownerDocument.defaultView?.FormData ?? FormData;
  if (submitter) {
    try {
      return new FormDataOfForm(form, submitter);
    } catch {
      // a submitter the platform does not accept: the form's own controls only
    }
  }
  return new FormDataOfForm(form);
}

/**
 * The address a submission opens, or null when its action is not a screen of the host. A GET
 * submission carries the form's text entries (never a password) in the query; any other method
 * opens the action address as it is, without sending the form's data.
 */
export function buildFormTarget(
  form: HTMLFormElement,
  baseUrl: string,
  context: FormTargetContext,
): string | null {
  const action = normalizeTarget(form.getAttribute('action') ?? '', baseUrl, context.hostUrl);
  if (!action) return null;
  if (submissionMethod(form) !== 'get') return action;
  const hidden = passwordFieldNames(form);
  const query = new URLSearchParams();
  for (const [name, value] of collectEntries(form, context.submitter)) {
    if (typeof value === 'string' && !hidden.has(name)) query.append(name, value);
  }
  const address = new URL(action);
  address.search = query.toString();
  return address.href;
}
