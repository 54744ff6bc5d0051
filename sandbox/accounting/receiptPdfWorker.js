// Builds receipt PDFs on a worker thread: pdf-lib decodes each PNG page where it runs, which for
// a page of many megapixels takes seconds that the server's own thread must not lose. Plain
// JavaScript, so the thread starts the same under tsx, Jest and Node.
const { parentPort } = require('node:worker_threads');
const { PDFDocument } = require('pdf-lib');

/** One image fitted onto its own page, centred within the margin. */
function placeOnPage(doc, image, { width, height, margin }) {
  const page = doc.addPage([width, height]);
  const scale = Math.min((width - 2 * margin) / image.width, (height - 2 * margin) / image.height);
  const drawn = { width: image.width * scale, height: image.height * scale };
  page.drawImage(image, {
    x: (width - drawn.width) / 2,
    y: (height - drawn.height) / 2,
    ...drawn,
  });
}

async function build({ pages, layout, producer }) {
  const doc = await PDFDocument.create();
  doc.setProducer(producer);
  const sizes = [];
  for (const [index, page] of pages.entries()) {
    let image;
    try {
      image =
        page.kind === 'jpeg' ? await doc.embedJpg(page.bytes) : await doc.embedPng(page.bytes);
    } catch {
      return { unreadable: index + 1 };
    }
    sizes.push({ width: image.width, height: image.height });
    placeOnPage(doc, image, layout);
  }
  return { built: { pdf: await doc.save(), sizes } };
}

parentPort.on('message', async (job) => {
  try {
    parentPort.postMessage({ id: job.id, ...(await build(job)) });
  } catch (error) {
    parentPort.postMessage({ id: job.id, failure: String(error && error.message) });
  }
});
