/*
 * Runs the photo viewer in a browser, mounted in a real page stack above a plain page, so that
 * opening and closing go through the navigator. Swipes are synthetic pointer events, and their
 * effect is read from the counter text, the computed dot colours and the exported selectedImage.
 * That variable is module state which outlives a single viewer, so the tests also check that a new
 * viewer starts it at 1 again.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Navigator, route } from './navigation_service';
import { PageStack } from './page_stack';
import * as viewer from './photo_viewer';
import { PhotoViewer, type PhotoViewerImage } from './photo_viewer';

function picture(fill: string): PhotoViewerImage {
  // The image is carried inside its own address, so nothing is fetched. Encoding is needed because
  // the markup holds quotes, spaces and angle brackets.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="${fill}"/></svg>`;
  return { medium: `data:image/svg+xml,${encodeURIComponent(svg)}` };
}

const three = [picture('red'), picture('green'), picture('blue')];

function Below() {
  return <p>Product page</p>;
}

/**
 * The plain page is pushed before the viewer, so one entry is left on the stack once the viewer
 * closes.
 */
async function openViewer(images: readonly PhotoViewerImage[]) {
  const navigator = new Navigator(() => route(Below, {}));
  navigator.push(route(Below, {}));
  navigator.push(route(PhotoViewer, { images }));
  const screen = await render(<PageStack navigator={navigator} />);
  return { navigator, screen };
}

function swiperElement(): HTMLElement {
  // The page stack keeps covered pages mounted but hidden, so the selector skips hidden ones to
  // find the slideshow in sight.
  const el = document.querySelector<HTMLElement>('.stack-page:not([hidden]) .swiper');
  if (!el) throw new Error('no slideshow on the open page');
  return el;
}

/** A quick leftward drag across most of the slideshow, as a finger would make it. */
async function swipeLeft() {
  const el = swiperElement();
  // The events start at the active slide's image and bubble up to the slideshow, as a real touch
  // on the picture would.
  const target = el.querySelector<HTMLElement>('.swiper-slide-active img') ?? el;
  const box = el.getBoundingClientRect();
  const y = box.top + box.height / 2;
  const at = (x: number): PointerEventInit => ({
    bubbles: true,
    cancelable: true,
    composed: true,
    pointerId: 1,
    pointerType: 'mouse',
    isPrimary: true,
    button: 0,
    buttons: 1,
    clientX: x,
    clientY: y,
  });
  // On a slideshow 400 px wide that starts at 0, the drag runs from 320 to 80: 240 px leftwards in
  // six moves of 40 px.
  const from = box.left + box.width * 0.8;
  const to = box.left + box.width * 0.2;
  target.dispatchEvent(new PointerEvent('pointerdown', at(from)));
  for (let step = 1; step <= 6; step++) {
    target.dispatchEvent(new PointerEvent('pointermove', at(from + ((to - from) * step) / 6)));
    // The short waits spread the moves over time, so the drag has a duration as a real gesture
    // does.
    await new Promise((r) => setTimeout(r, 10));
  }
  // The buttons value is overridden after the spread, because no button is held any more at
  // release.
  target.dispatchEvent(new PointerEvent('pointerup', { ...at(to), buttons: 0 }));
  // Let the slide transition end before the next gesture.
  await new Promise((r) => setTimeout(r, 400));
}

function dotColours(): { active: string[]; inactive: string[] } {
  // An element that is not laid out has a null offsetParent, so bullets hidden by the styles are
  // not counted.
  const bullets = [...swiperElement().querySelectorAll<HTMLElement>('.swiper-pagination-bullet')].filter((b) => b.offsetParent !== null);
  const colour = (b: HTMLElement) => getComputedStyle(b).backgroundColor;
  return {
    active: bullets.filter((b) => b.classList.contains('swiper-pagination-bullet-active')).map(colour),
    inactive: bullets.filter((b) => !b.classList.contains('swiper-pagination-bullet-active')).map(colour),
  };
}

describe('PhotoViewer', () => {
  it('counts through three images as they are swiped, with red and grey dots', async () => {
    const { screen } = await openViewer(three);
    await expect.element(screen.getByText('1/3')).toBeVisible();
    expect(viewer.selectedImage).toBe(1);
    // The grey is the viewer's #9E9E9E, as 9E is 158. One active and two inactive dots make up the
    // three images.
    expect(dotColours()).toEqual({ active: ['rgb(201, 57, 27)'], inactive: ['rgb(158, 158, 158)', 'rgb(158, 158, 158)'] });

    await swipeLeft();
    await expect.element(screen.getByText('2/3')).toBeVisible();
    await swipeLeft();
    await expect.element(screen.getByText('3/3')).toBeVisible();
    expect(viewer.selectedImage).toBe(3);

    // No loop: a further swipe stays on the last image.
    await swipeLeft();
    await expect.element(screen.getByText('3/3')).toBeVisible();
  });

  it('shows 1/1 and no visible dots for a single image', async () => {
    const { screen } = await openViewer([picture('red')]);
    await expect.element(screen.getByText('1/1')).toBeVisible();
    const { active, inactive } = dotColours();
    // Either the dots are not laid out at all, or they are the page's black.
    expect([...active, ...inactive].every((c) => c === 'rgb(0, 0, 0)')).toBe(true);
  });

  it('opens with no images without a counter and without failing', async () => {
    const { screen } = await openViewer([]);
    await expect.element(screen.getByRole('button', { name: 'Close' })).toBeVisible();
    // Catches a counter such as 1/0, which would appear if it were drawn for an empty list.
    expect(document.body.textContent).not.toMatch(/\d+\/0/);
    expect(document.querySelector('.swiper')).toBeNull();
  });

  it('starts again at the first image when a second viewer opens', async () => {
    const { navigator, screen } = await openViewer(three);
    await swipeLeft();
    await swipeLeft();
    await expect.element(screen.getByText('3/3')).toBeVisible();

    await screen.getByRole('button', { name: 'Close' }).click();
    // This push makes a new stack entry, so a new viewer is mounted with its own counter state;
    // selectedImage still holds 3 from the swipes until that viewer resets it.
    navigator.push(route(PhotoViewer, { images: three }));
    await expect.element(screen.getByText('1/3')).toBeVisible();
    expect(viewer.selectedImage).toBe(1);
  });

  it('closes its own page with the close icon', async () => {
    const { navigator, screen } = await openViewer(three);
    await screen.getByRole('button', { name: 'Close' }).click();
    await expect.element(screen.getByText('Product page')).toBeVisible();
    expect(navigator.entries).toHaveLength(1);
    // Uses query, which returns null at once for a missing element, where the awaited checks would
    // wait for one to appear.
    expect(screen.getByText('1/3').query()).toBeNull();
  });
});
