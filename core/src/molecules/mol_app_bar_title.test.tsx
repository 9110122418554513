/*
 * Checks the share button's two effects and the logo's spoken label, with plain callbacks in place
 * of the platform's share sheet.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MolAppBarTitle } from './mol_app_bar_title';

describe('MolAppBarTitle', () => {
  it('reports the share and offers the share text', () => {
    // Both callbacks write to one list, so the assertion also fixes their order: the report first,
    // then the sheet.
    const calls: string[] = [];
    render(
      <MolAppBarTitle
        onShare={() => calls.push('onShare')}
        logo={1}
        logoLabel="Radio Otra"
        shareText="Estoy escuchando Brivola"
        accentColor="#FF006F"
        iconColor="#FFFFFF"
        openShareSheet={(text) => calls.push(`sheet: ${text}`)}
      />,
    );
    fireEvent.press(screen.getByLabelText('Compartir'));
    expect(calls).toEqual(['onShare', 'sheet: Estoy escuchando Brivola']);
  });

  it('names the logo with the brand it is given, as the core serves any station', () => {
    // The number 1 serves as the logo because React Native represents a bundled picture by a
    // numeric id.
    render(
      <MolAppBarTitle
        onShare={() => undefined}
        logo={1}
        logoLabel="Radio Otra"
        shareText=""
        accentColor="#FF006F"
        iconColor="#FFFFFF"
        openShareSheet={() => undefined}
      />,
    );
    // getByLabelText throws when nothing matches, so the lookup is itself the assertion.
    screen.getByLabelText('Radio Otra');
  });
});
