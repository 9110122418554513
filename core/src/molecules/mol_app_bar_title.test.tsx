import { fireEvent, render, screen } from '@testing-library/react-native';

import { MolAppBarTitle } from './mol_app_bar_title';

describe('MolAppBarTitle', () => {
  it('reports the share and offers the share text', () => {
    const calls: string[] = [];
    render(
      <MolAppBarTitle
        onShare={() => calls.push('onShare')}
        logo={1}
        shareText="Estoy escuchando Brivola"
        accentColor="#FF006F"
        iconColor="#FFFFFF"
        openShareSheet={(text) => calls.push(`sheet: ${text}`)}
      />,
    );
    fireEvent.press(screen.getByLabelText('Compartir'));
    expect(calls).toEqual(['onShare', 'sheet: Estoy escuchando Brivola']);
  });
});
