import { appendFile } from './formDataFile';

describe('appendFile (native)', () => {
  it('appends a file descriptor that the platform streams, not the bytes', async () => {
    const append = jest.fn();
    const file = { uri: 'file:///cache/p1.jpg', name: 'p1.jpg', type: 'image/jpeg' };

    await appendFile({ append } as unknown as FormData, 'images', file);

    expect(append).toHaveBeenCalledTimes(1);
    expect(append).toHaveBeenCalledWith('images', file);
  });
});
