import { actionSheetEntries } from './action-sheet-entries';

describe('actionSheetEntries', () => {
  const calls: string[] = [];
  const actions = {
    downloadAudio: (calidad: string) => calls.push(`download ${calidad}`),
    changeDark: () => calls.push('dark'),
    goTo: (path: string) => calls.push(`go ${path}`),
  };

  beforeEach(() => (calls.length = 0));

  it('lists the seven entries in order with their texts and icons', () => {
    const entries = actionSheetEntries('Activar ', actions);
    expect(entries.map((e) => [e.text, e.icon])).toEqual([
      ['Descargar Biblia en audio, en:', 'musical-notes'],
      ['Alta calidad 1.1GB', 'cloud-download'],
      ['Media calidad 824MB', 'cloud-download'],
      ['Baja calidad 550MB', 'cloud-download'],
      ['Activar  modo nocturno', 'moon'],
      ['Contacto', 'person-circle-outline'],
      ['Sobre Brivana(BRV)', 'information-circle-outline'],
    ]);
    expect(entries[0].role).toBe('destructive');
    expect(entries[0].handler).toBeUndefined();
  });

  it('puts two blanks between the label word and the fixed text of entry 5', () => {
    expect(actionSheetEntries('Desactivar ', actions)[4].text).toBe('Desactivar  modo nocturno');
  });

  it('runs each entry action', () => {
    for (const entry of actionSheetEntries('Activar ', actions)) (entry.handler as (() => void) | undefined)?.();
    expect(calls).toEqual([
      'download alta',
      'download media',
      'download baja',
      'dark',
      'go /tabs/tab3',
      'go /tabs/tab4',
    ]);
  });
});
