import './loadFailure.css';

/**
 * Shows, in place of the app, that its code could not be loaded, with a
 * button that loads the page again. Plain DOM, since the views' code is what
 * did not arrive.
 */
export function showLoadFailure(root: HTMLElement, retry: () => void): void {
  const doc = root.ownerDocument;
  const box = doc.createElement('div');
  box.className = 'load-failure';
  box.setAttribute('role', 'alert');
  const text = doc.createElement('p');
  text.textContent = 'The app could not be loaded. Check the connection and try again.';
  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = 'Try Again';
  button.addEventListener('click', retry);
  box.append(text, button);
  root.replaceChildren(box);
}
