/*
 * Drives the browser versions of the document scanner, the image picker and `appendFile` through a
 * faked file chooser. A test calls `choose` or `cancel` first, which sets `respond`. When the code
 * under test clicks the input it created, `respond` fires the matching event on it, and that
 * settles the pending call. The `appendFile` cases also replace or watch `fetch`, to tell a file
 * already in memory from an address that has to be read.
 */
import { scanDocumentImages } from './documentScanner.web';
import { appendFile } from './formDataFile.web';
import { launchCamera, launchImageLibrary } from './imagePicker.web';

// A minimal stand-in for the page: the file input the chooser creates, handled by the test.
class FakeInput extends EventTarget {
  type = '';
  accept = '';
  multiple = false;
  /**
   * Stays null on a cancel, since only `choose` fills it.
   */
  files: File[] | null = null;
  style: Record<string, string> = {};
  attributes: Record<string, string> = {};
  setAttribute(name: string, value: string) {
    // An attribute that was never set reads as undefined, which the `launchImageLibrary` case
    // expects of `capture`.
    this.attributes[name] = value;
  }
  remove = jest.fn();
  click = jest.fn();
}

let input: FakeInput;
/**
 * Has to be set before the chooser opens; it is looked up at the click, not when the input is
 * created.
 */
let respond: (input: FakeInput) => void;

beforeEach(() => {
  let count = 0;
  Object.assign(globalThis, {
    document: {
      createElement: () => {
        input = new FakeInput();
        // The answer comes within the click itself, so the code must have added its listeners
        // before it clicks.
        input.click.mockImplementation(() => respond(input));
        return input;
      },
      body: { appendChild: jest.fn() },
    },
  });
  // Addresses are numbered in the order they are made and start again at 'blob:page/1' in each
  // test, because `count` belongs to this hook.
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:page/${++count}`);
});

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { document?: unknown }).document;
});

/**
 * The ten bytes of content are the size of 10 that later checks expect.
 */
const image = (name: string) => new File(['x'.repeat(10)], name, { type: 'image/png' });

function choose(files: File[]) {
  respond = (target) => {
    // Set before the event goes out, because the change listener reads the input's files as it
    // runs.
    target.files = files;
    target.dispatchEvent(new Event('change'));
  };
}

function cancel() {
  respond = (target) => target.dispatchEvent(new Event('cancel'));
}

describe('scanDocumentImages (web)', () => {
  it('offers several images and returns object URLs, capped at the page limit', async () => {
    // Three files against a limit of 2: the chooser itself cannot enforce the number, so the
    // result has to stop after the second address.
    choose([image('a.png'), image('b.png'), image('c.png')]);

    const result = await scanDocumentImages({ maxNumDocuments: 2, croppedImageQuality: 80 });

    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(true);
    expect(result).toEqual({ status: 'success', scannedImages: ['blob:page/1', 'blob:page/2'] });
    expect(input.remove).toHaveBeenCalled();
  });

  it('takes a single image for a one-page scan', async () => {
    choose([image('a.png')]);
    await scanDocumentImages({ maxNumDocuments: 1, croppedImageQuality: 80 });
    expect(input.multiple).toBe(false);
  });

  it('reports a cancelled chooser as a cancelled scan', async () => {
    cancel();
    await expect(
      scanDocumentImages({ maxNumDocuments: 10, croppedImageQuality: 80 }),
    ).resolves.toEqual({
      status: 'cancel',
    });
  });
});

describe('image picker (web)', () => {
  // The last column is the expected `capture` attribute: 'environment' asks a phone for its rear
  // camera, and undefined means the attribute was never set.
  it.each([
    ['launchImageLibrary', () => launchImageLibrary({ mediaType: 'photo' }), undefined],
    ['launchCamera', () => launchCamera({ mediaType: 'photo' }), 'environment'],
  ])('%s returns one asset with a blob: uri, name and type', async (_name, launch, capture) => {
    choose([image('menu.png')]);

    const result = await launch();

    expect(input.multiple).toBe(false);
    expect(input.attributes.capture).toBe(capture);
    expect(result).toEqual({
      assets: [{ uri: 'blob:page/1', fileName: 'menu.png', type: 'image/png', fileSize: 10 }],
    });
  });

  it('reports a cancelled chooser as didCancel', async () => {
    cancel();
    await expect(launchImageLibrary({ mediaType: 'photo' })).resolves.toEqual({ didCancel: true });
  });
});

describe('appendFile (web)', () => {
  // An address no chooser of this page returned, such as a picture from the backend.
  const page = { uri: 'blob:elsewhere/1', name: 'p1.jpg', type: 'image/jpeg' };

  it('appends a chosen file itself, without reading a copy of it', async () => {
    const fetchPage = jest.spyOn(globalThis, 'fetch');
    choose([image('receipt.png')]);
    const {
      scannedImages: [uri],
    } = (await scanDocumentImages({ maxNumDocuments: 1, croppedImageQuality: 80 })) as {
      scannedImages: string[];
    };
    // A bare object with a mock `append` lets the test see the raw arguments; a real FormData
    // would wrap the Blob in a File.
    const append = jest.fn();

    await appendFile({ append } as unknown as FormData, 'images', {
      uri,
      name: 'receipt.png',
      type: 'image/jpeg',
    });

    expect(fetchPage).not.toHaveBeenCalled();
    // The file was chosen as 'image/png' but arrives as 'image/jpeg': the type given in the call
    // wins, while the 10 bytes stay the same.
    const [field, blob, name] = append.mock.calls[0];
    expect([field, name, blob.type, blob.size]).toEqual([
      'images',
      'receipt.png',
      'image/jpeg',
      10,
    ]);
  });

  it('reads any other address into a Blob of the given type, under the file name', async () => {
    const fetchPage = jest.fn(async () => ({
      ok: true,
      // The text is ten bytes long and the Blob has no type, so the 'image/jpeg' checked below can
      // only come from the page's own `type`.
      blob: async () => new Blob(['page-bytes']),
    }));
    jest.spyOn(globalThis, 'fetch').mockImplementation(fetchPage as unknown as typeof fetch);
    const append = jest.fn();

    await appendFile({ append } as unknown as FormData, 'images', page);

    expect(fetchPage).toHaveBeenCalledWith('blob:elsewhere/1');
    const [field, blob, name] = append.mock.calls[0];
    expect([field, name, blob.type, blob.size]).toEqual(['images', 'p1.jpg', 'image/jpeg', 10]);
  });

  it('fails when the page can no longer be read, appending nothing', async () => {
    // The response has no `blob` method, so code that read the body despite the failed status
    // would end in a different error from the one expected.
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((async () => ({ ok: false, status: 404 })) as unknown as typeof fetch);
    const append = jest.fn();

    await expect(appendFile({ append } as unknown as FormData, 'images', page)).rejects.toThrow(
      'Could not read p1.jpg (404)',
    );
    expect(append).not.toHaveBeenCalled();
  });
});
