/**
 * Checks that the web fileForm fetches an object URL and wraps the content as a named file in a
 * form. The fetch is mocked.
 */
const { fileForm } = jest.requireActual<typeof import('../uploadForm.web')>('../uploadForm.web');

describe('fileForm (web)', () => {
  it('reads the object URL and sends its content under the given name and type', async () => {
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ blob: async () => new Blob(['%PDF-1.4'], { type: 'application/pdf' }) } as Response);
    // The fetched blob says application/pdf while the caller says application/octet-stream, so the
    // type check shows that the caller's type wins.
    const form = await fileForm('file', { uri: 'blob:http://app/1', type: 'application/octet-stream', name: 'statement.pdf' });
    expect(fetchSpy).toHaveBeenCalledWith('blob:http://app/1');
    const file = form.get('file') as File;
    expect(file.name).toBe('statement.pdf');
    expect(file.type).toBe('application/octet-stream');
    expect(await file.text()).toBe('%PDF-1.4');
    fetchSpy.mockRestore();
  });
});
