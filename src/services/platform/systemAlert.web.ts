/**
 * Draws a modal dialog straight into the page's DOM and runs the chosen button's callback.
 * showSystemAlert builds a full-screen overlay, a card with title, optional message and a row of
 * buttons, then attaches the finished tree to the body in one step. It returns at once without
 * waiting for an answer, so the outcome reaches the caller through onPress alone. Without a
 * document body it does nothing, and no callback runs.
 */
export type SystemAlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

const buttonColours: Record<NonNullable<SystemAlertButton['style']>, { bg: string; fg: string }> = {
  default: { bg: '#2563eb', fg: '#ffffff' },
  cancel: { bg: '#f1f5f9', fg: '#64748b' },
  destructive: { bg: '#ef4444', fg: '#ffffff' },
};

// react-native-web's Alert.alert does nothing: draw a plain dialog into the page instead.
export function showSystemAlert(title: string, message?: string, buttons?: SystemAlertButton[]): void {
  if (typeof document === 'undefined' || !document.body) return;
  // A button click is what removes the overlay, so a missing or empty list gets a plain OK button;
  // with no button the page would stay covered.
  const list: SystemAlertButton[] = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];

  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'alertdialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', title);
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.5)',
    zIndex: '2147483646',
    fontFamily: 'Poppins_400Regular, sans-serif',
  });

  const card = document.createElement('div');
  Object.assign(card.style, {
    background: '#ffffff',
    borderRadius: '14px',
    padding: '20px',
    width: 'min(320px, calc(100% - 60px))',
    boxShadow: '0 10px 30px rgba(0,0,0,0.25)',
  });

  const heading = document.createElement('h2');
  heading.textContent = title;
  Object.assign(heading.style, { margin: '0 0 8px', fontSize: '18px', color: '#1e293b' });
  card.appendChild(heading);

  if (message) {
    const body = document.createElement('p');
    body.textContent = message;
    Object.assign(body.style, {
      margin: '0 0 16px',
      fontSize: '14px',
      color: '#64748b',
      whiteSpace: 'pre-wrap',
    });
    card.appendChild(body);
  }

  const row = document.createElement('div');
  Object.assign(row.style, { display: 'flex', gap: '8px', justifyContent: 'flex-end' });
  for (const button of list) {
    const el = document.createElement('button');
    el.type = 'button';
    el.textContent = button.text;
    // The second fallback covers a style outside the three known names arriving at run time, which
    // would otherwise make colours.bg throw.
    const colours = buttonColours[button.style ?? 'default'] ?? buttonColours.default;
    Object.assign(el.style, {
      border: 'none',
      borderRadius: '8px',
      padding: '8px 14px',
      fontSize: '14px',
      cursor: 'pointer',
      background: colours.bg,
      color: colours.fg,
    });
    el.addEventListener('click', () => {
      // Remove the dialog before the callback, so one that throws or opens another alert does not
      // leave this one behind.
      overlay.remove();
      button.onPress?.();
    });
    row.appendChild(el);
  }
  card.appendChild(row);
  overlay.appendChild(card);
  document.body.appendChild(overlay);
}
