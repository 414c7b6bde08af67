/**
 * @jest-environment jsdom
 */
import { createDomFocus } from './dom_focus';

// The page as the web build lays it out: the navigator's pages, then the dialog layers.
function page() {
  // Replaces the whole body, so elements of an earlier test are gone, while listeners on the
  // document remain.
  document.body.innerHTML = `
    <div id="root"><div id="app">
      <div id="pages"><button id="opener">Submit</button><button id="other">Other</button></div>
      <div id="snack" aria-live="polite"></div>
      <div id="layers"></div>
    </div></div>`;
  const $ = (id: string) => document.getElementById(id)!;
  // Layers are appended side by side under one parent, so a lower layer is a sibling of the upper
  // one and can be made inert by it.
  const addLayer = (id: string, buttons: string[]) => {
    const layer = document.createElement('div');
    layer.id = id;
    layer.setAttribute('role', 'dialog');
    for (const b of buttons) {
      const button = document.createElement('button');
      button.id = b;
      layer.appendChild(button);
    }
    $('layers').appendChild(layer);
    return layer;
  };
  return { $, addLayer };
}

/**
 * Sent from the focused element, as a real key would be. A scripted keydown does not move focus by
 * itself, so any move seen after it was made by the code under test.
 */
const press = (key: string, shiftKey = false) =>
  document.activeElement!.dispatchEvent(
    new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
  );

const focused = () => document.activeElement?.id;

describe('the browser focus rules of a modal layer', () => {
  // jsdom does no layout, so the default visibility check would find every element hidden; here
  // all count as visible. The tests share this instance and its stack of open layers, so each one
  // has to close what it opened.
  const focus = createDomFocus(document, () => true);

  it('takes focus, makes the page inert but not live regions, wraps Tab, and gives focus back', () => {
    const { $, addLayer } = page();
    $('opener').focus();
    const layer = addLayer('dialog', ['no', 'yes']);
    const close = focus.openModal({ node: layer, onEscape: () => undefined });

    // The layer itself holds the focus, not its first button.
    expect(focused()).toBe('dialog');
    expect($('pages').hasAttribute('inert')).toBe(true);
    expect($('snack').hasAttribute('inert')).toBe(false);
    expect(layer.hasAttribute('inert')).toBe(false);

    // From the layer itself, Tab goes to its first control; past the last, back to the first.
    press('Tab');
    expect(focused()).toBe('no');
    $('yes').focus();
    press('Tab');
    expect(focused()).toBe('no');
    // Shift+Tab on the first control wraps backwards to the last.
    press('Tab', true);
    expect(focused()).toBe('yes');
    // Focus that somehow left the layer comes back at the next Tab.
    $('other').focus();
    press('Tab');
    expect(focused()).toBe('no');

    close();
    expect($('pages').hasAttribute('inert')).toBe(false);
    // Depends on the inert marks being lifted before focus is given back: an opener still inside
    // an inert element counts as unreachable.
    expect(focused()).toBe('opener');
  });

  it('sends Escape to the top layer only; a closed lower layer leaves the top one modal', () => {
    const { $, addLayer } = page();
    $('opener').focus();
    const escapes: string[] = [];
    const lower = addLayer('lower', ['l1']);
    const closeLower = focus.openModal({ node: lower, onEscape: () => escapes.push('lower') });
    // Puts the focus on a control of the lower layer, so that this control is recorded as the
    // upper layer's opener.
    $('l1').focus();
    const upper = addLayer('upper', ['u1']);
    const closeUpper = focus.openModal({ node: upper, onEscape: () => escapes.push('upper') });

    expect(lower.hasAttribute('inert')).toBe(true);
    press('Escape');
    // One listener serves all layers and asks only the top one. Escape merely calls onEscape; the
    // layer stays open until its close function is called.
    expect(escapes).toEqual(['upper']);

    // The upper one closes: focus goes back to the control of the lower one that opened it.
    closeUpper();
    expect(lower.hasAttribute('inert')).toBe(false);
    expect(focused()).toBe('l1');
    press('Escape');
    expect(escapes).toEqual(['upper', 'lower']);
    closeLower();
    expect(focused()).toBe('opener');
    // Closed, nothing listens any more, and a second close does nothing.
    press('Escape');
    closeLower();
    expect(escapes).toEqual(['upper', 'lower']);
  });

  it('a lower layer closing first keeps the page inert and the focus in the top layer', () => {
    const { $, addLayer } = page();
    $('opener').focus();
    const lower = addLayer('lower', ['l1']);
    const closeLower = focus.openModal({ node: lower, onEscape: () => undefined });
    const upper = addLayer('upper', ['u1']);
    const closeUpper = focus.openModal({ node: upper, onEscape: () => undefined });
    $('u1').focus();

    // Closing a layer that is not on top works out the inert marks again but returns before it
    // touches the focus.
    closeLower();
    lower.remove();
    expect($('pages').hasAttribute('inert')).toBe(true);
    expect(focused()).toBe('u1');
    // The upper layer's opener was the lower dialog, which is now removed, and this page has no
    // main element. No focus target is left, so only the inert state is checked.
    closeUpper();
    expect($('pages').hasAttribute('inert')).toBe(false);
  });

  it('an opener gone with its page hands focus to the page shown; a layer without controls keeps Tab on itself', () => {
    const { $, addLayer } = page();
    $('opener').focus();
    const layer = addLayer('empty', []);
    const close = focus.openModal({ node: layer, onEscape: () => undefined });
    // With no controls to go to, the layer is its own and only stop.
    press('Tab');
    expect(focused()).toBe('empty');
    $('opener').remove();
    const main = document.createElement('div');
    main.id = 'next-page';
    // This role is how the page now shown is found when the opener cannot be reached. The element
    // has no tabindex and is given -1 so that it can take focus.
    main.setAttribute('role', 'main');
    $('pages').appendChild(main);
    close();
    layer.remove();
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
    expect(focused()).toBe('next-page');
  });

  it('a layer not drawn yet (no node) is a no-op', () => {
    page();
    // A close function still comes back, so the caller can call it without checking for a node.
    const close = focus.openModal({ node: null, onEscape: () => undefined });
    expect(document.querySelectorAll('[inert]')).toHaveLength(0);
    close();
  });

  it('keeps the controls of a view out of the Tab order, those drawn later too', async () => {
    document.body.innerHTML =
      '<div id="chart"><div tabindex="0" id="bar1"></div></div><div tabindex="0" id="out"></div>';
    const chart = document.getElementById('chart')!;
    const undo = focus.skipTabStops(chart);
    expect(document.getElementById('bar1')!.tabIndex).toBe(-1);
    const bar2 = document.createElement('div');
    bar2.tabIndex = 0;
    chart.appendChild(bar2);
    // Mutation observers report in a microtask, so one awaited turn lets the new control be
    // handled.
    await Promise.resolve();
    expect(bar2.tabIndex).toBe(-1);
    expect(document.getElementById('out')!.tabIndex).toBe(0);
    // Undoing stops the watching only: controls already set to -1 keep that value, while bar3,
    // drawn afterwards, stays in the Tab order.
    undo();
    const bar3 = document.createElement('div');
    bar3.tabIndex = 0;
    chart.appendChild(bar3);
    await Promise.resolve();
    expect(bar3.tabIndex).toBe(0);
  });

  it('names a layer that has no name by its heading, else by its first words, and keeps a given name', () => {
    const { addLayer } = page();
    const cases: [string, string, string | null][] = [
      [
        '<span>\uf00d</span><div role="heading">Select Subject</div><span>Bangla</span>',
        'Select Subject',
        null,
      ],
      [
        '<span aria-hidden="true">hidden</span><span>\uf00d</span><p>Rate this</p>',
        'Rate this',
        null,
      ],
      ['<div role="heading">Title</div>', 'Given', 'Given'],
    ];
    for (const [html, name, label] of cases) {
      const layer = addLayer('named', []);
      layer.innerHTML = html;
      if (label) layer.setAttribute('aria-label', label);
      const close = focus.openModal({ node: layer, onEscape: () => undefined });
      // The name is a reference: the attribute holds the id of the element whose text names the
      // layer, and that element is given an id if it had none.
      const by = layer.getAttribute('aria-labelledby');
      expect(label ?? document.getElementById(by ?? '')?.textContent).toBe(name);
      close();
      layer.remove();
    }
  });

  it('counts a frame as a stop of the layer, so Tab reaches the page inside it', () => {
    const { addLayer } = page();
    const layer = addLayer('checkout', ['close']);
    // Appended after the button, which makes the frame the last stop: Tab from it wraps to the
    // button, and Shift+Tab from the button returns to it.
    layer.appendChild(document.createElement('iframe')).id = 'frame';
    const close = focus.openModal({ node: layer, onEscape: () => undefined });
    document.getElementById('frame')!.focus();
    press('Tab');
    expect(focused()).toBe('close');
    press('Tab', true);
    expect(focused()).toBe('frame');
    close();
  });

  it('a page shown takes the focus on its heading and names the document; one loading waits for it', async () => {
    const { $ } = page();
    // The third argument is the title used while a page has no heading.
    const pageFocus = createDomFocus(document, () => true, 'App');
    $('pages').innerHTML = '<div id="main" role="main"><div role="heading">Cart</div></div>';
    pageFocus.pageShown($('main'));
    expect(document.activeElement?.textContent).toBe('Cart');
    expect(document.title).toBe('Cart');

    $('pages').innerHTML = '<div id="loading" role="main"></div>';
    pageFocus.pageShown($('loading'));
    // Without a heading the page element takes the focus. It passes it on when the heading arrives
    // only because the user has not moved elsewhere in the meantime.
    expect(focused()).toBe('loading');
    expect(document.title).toBe('App');
    $('loading').innerHTML = '<div role="heading">নোটিশ বোর্ড</div>';
    await Promise.resolve();
    expect(document.activeElement?.textContent).toBe('নোটিশ বোর্ড');
    expect(document.title).toBe('নোটিশ বোর্ড');
  });

  it('a page shown under an open dialog leaves the focus in the dialog', () => {
    const { $, addLayer } = page();
    const layer = addLayer('dialog', ['ok']);
    const close = focus.openModal({ node: layer, onEscape: () => undefined });
    $('pages').innerHTML = '<div id="main" role="main"><div role="heading">Home</div></div>';
    // The document title still changes to the page's heading here; just the focus step is skipped
    // while a layer is open.
    focus.pageShown($('main'));
    expect(focused()).toBe('dialog');
    close();
  });

  it('marks Bengali texts as Bengali, those drawn or changed later too, and unmarks one that turns English', async () => {
    page();
    // Called before the texts are drawn, so the marks checked below come from the observer and not
    // from the first pass over the body.
    const stop = focus.markBengaliText();
    const root = document.getElementById('pages')!;
    root.innerHTML =
      '<p id="a">প্রশ্ন ১</p><p id="b">Submit</p><div lang="bn"><span id="c">উত্তর</span></div>';
    await Promise.resolve();
    const lang = (id: string) => document.getElementById(id)!.getAttribute('lang');
    // The third text gets no mark of its own because its parent already declares Bengali.
    expect([lang('a'), lang('b'), lang('c')]).toEqual(['bn', null, null]);
    // Changes the existing text node in place, which the observer sees as character data and not
    // as an added node.
    document.getElementById('b')!.firstChild!.nodeValue = 'সাবমিট';
    document.getElementById('a')!.firstChild!.nodeValue = 'Question 1';
    await Promise.resolve();
    // The first mark can go because it was set here; a lang attribute written by the page itself
    // is not removed.
    expect([lang('a'), lang('b')]).toEqual([null, 'bn']);
    stop();
  });

  it('gives focus back to an opener drawn again while the layer was open', () => {
    const { $, addLayer } = page();
    $('pages').innerHTML = '<button data-testid="go-to-page">Go to page</button>';
    ($('pages').firstElementChild as HTMLElement).focus();
    const layer = addLayer('sheet', ['ok']);
    const close = focus.openModal({ node: layer, onEscape: () => undefined });
    // The old button is now detached, and its successor is known only by the same data-testid.
    // That match counts only if exactly one reachable element has the id and no other layer is
    // open.
    $('pages').innerHTML = '<button id="again" data-testid="go-to-page">Go to page</button>';
    close();
    expect(focused()).toBe('again');
  });

  it('gives focus back to an opener that went before its sheet opened and came back', () => {
    const { $, addLayer } = page();
    $('pages').innerHTML = '<button data-testid="report">Report</button>';
    // This focus is remembered through the focusin event, and that memory outlasts the button.
    ($('pages').firstElementChild as HTMLElement).focus();
    // The button turns into a spinner while the sheet's data loads.
    $('pages').innerHTML = '<div>…</div>';
    // By now the focused button is gone and the body is the active element, so the layer takes the
    // last focused control as its opener.
    const layer = addLayer('sheet', ['ok']);
    const close = focus.openModal({ node: layer, onEscape: () => undefined });
    $('pages').innerHTML = '<button id="back" data-testid="report">Report</button>';
    close();
    expect(focused()).toBe('back');
  });
});
