/*
 * Draws the failure cover in es-MX and checks that its heading, its explanation and its button are
 * in Spanish and that one press calls onTryAgain once.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithInsets } from '../../test/renderWithInsets';
import { speakFrom } from '../words';
import { PageFailed } from './PageFailed';

describe('PageFailed in Spanish', () => {
  // The locale outlives the test, so it goes back to English afterwards.
  afterEach(() => {
    speakFrom(['en-US']);
  });

  it('names the failure and the way on in Spanish', () => {
    speakFrom(['es-MX']);
    const onTryAgain = jest.fn();
    renderWithInsets(<PageFailed onTryAgain={onTryAgain} />);
    expect(screen.getByRole('header', { name: 'No se pudo abrir esta página' })).toBeOnTheScreen();
    expect(screen.getByText('Revise la conexión a internet e inténtelo de nuevo.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Inténtelo de nuevo' }));
    expect(onTryAgain).toHaveBeenCalledTimes(1);
  });
});
