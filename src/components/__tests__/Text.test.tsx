/*
 * Confirms that the wrapped Text and TextInput use the regular Poppins face unless the caller
 * names another, and that a ref reaches the native input.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { Text, TextInput } from '../Text';

describe('Text and TextInput', () => {
  it('draws a Text without style in the regular Poppins face', () => {
    render(<Text>স্বাগতম</Text>);
    expect(screen.getByText('স্বাগতম')).toHaveStyle({ fontFamily: 'Poppins_400Regular' });
  });

  // Both forms must give the same result: toHaveStyle flattens nested lists, in which a later
  // entry wins.
  it.each([
    ['a single style', { fontFamily: 'Poppins_700Bold', fontSize: 22 }],
    ['a style list', [{ fontSize: 22 }, { fontFamily: 'Poppins_700Bold' }]],
  ])("keeps the caller's own fontFamily given as %s", (_case, style) => {
    render(<Text style={style}>শিরোনাম</Text>);
    expect(screen.getByText('শিরোনাম')).toHaveStyle({ fontFamily: 'Poppins_700Bold', fontSize: 22 });
  });

  it('gives TextInput the regular face by default and forwards its ref for focus', () => {
    // TextInput serves as a type here, which works because the module exports an instance type
    // under the component's name.
    const ref = createRef<TextInput>();
    render(<TextInput ref={ref} placeholder="ইমেইল" style={{ fontSize: 16 }} />);

    expect(screen.getByPlaceholderText('ইমেইল')).toHaveStyle({
      fontFamily: 'Poppins_400Regular',
      fontSize: 16,
    });
    expect(ref.current).toBeTruthy();
    expect(typeof ref.current?.focus).toBe('function');
  });
});
