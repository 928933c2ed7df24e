// The seat map page: draws the session's zones with their sections, reports picks to the app
// ("PICK_SEAT") and shows what the app tells it ("selectZoneV2", "updateParamsV2").
(function () {
  const model = window.__SEAT_MAP__;
  const bridge = window.sandboxBridge;
  const query = new URLSearchParams(location.search);
  // Decides which code a pick carries: the zone's own code, or its category's, which several zones
  // may share.
  const byZone = model.seatPickingType === 'ZONE';
  const svgNs = 'http://www.w3.org/2000/svg';
  // The selection now shown, whether it came from a click or from the app. `highlight` replaces
  // it, and a zone click reads it to choose between picking and clearing.
  let picked = { zoneCodes: [], categoryCodes: [], sectionCodes: [] };
  // Every message the app sent, for anyone checking the page.
  window.__received = [];

  // The margins come from the page's query; a missing or non-numeric one counts as 0.
  document.body.style.paddingTop = (Number(query.get('marginTop')) || 0) + 'px';
  document.body.style.paddingBottom = (Number(query.get('marginBottom')) || 0) + 'px';

  function el(name, attrs, parent) {
    const node = document.createElementNS(svgNs, name);
    Object.keys(attrs).forEach(function (key) { node.setAttribute(key, attrs[key]); });
    if (parent) parent.appendChild(node);
    return node;
  }

  // Takes six hex digits with or without "#". Of eight, the first two are dropped, so "FF112233"
  // gives "#112233"; anything else gives the grey.
  function cssColour(text) {
    let hex = String(text || '').replace('#', '');
    if (hex.length === 8) hex = hex.slice(2);
    return /^[0-9a-fA-F]{6}$/.test(hex) ? '#' + hex : '#95949D';
  }

  function draw() {
    const width = 350;
    const columns = 2;
    // Two columns of 160 in a width of 350, with 10 at the edges and between them. Three zones
    // need two rows, so the height is 70 + 2 * 110 = 290.
    const cell = (width - 30) / columns;
    const rows = Math.ceil(model.zones.length / columns);
    const height = 70 + rows * 110;
    const svg = el('svg', { viewBox: '0 0 ' + width + ' ' + height, role: 'img', 'aria-label': 'venue' });
    el('rect', { class: 'stage', x: 75, y: 10, width: 200, height: 36, rx: 6 }, svg);
    const stageLabel = el('text', { class: 'stage-label', x: 175, y: 33, 'text-anchor': 'middle' }, svg);
    stageLabel.textContent = 'STAGE';
    model.zones.forEach(function (zone, index) {
      const x = 10 + (index % columns) * (cell + 10);
      const y = 60 + Math.floor(index / columns) * 110;
      const group = el('g', { class: 'zone' + (zone.hasInventory ? '' : ' sold'), 'data-zone': zone.code, 'data-category': zone.categoryCode }, svg);
      el('rect', { class: 'body', x: x, y: y, width: cell, height: 100, rx: 8, fill: cssColour(zone.color) }, group);
      const label = el('text', { class: 'label', x: x + 10, y: y + 20 }, group);
      label.textContent = zone.name;
      // The sections share the zone's inner width with gaps of 6: two sections get (160 - 20 - 6)
      // / 2 = 67 each. The `Math.max` keeps a zone without sections from dividing by zero.
      const sectionWidth = (cell - 20 - (zone.sections.length - 1) * 6) / Math.max(1, zone.sections.length);
      zone.sections.forEach(function (section, position) {
        const box = el('rect', {
          class: 'section',
          'data-section': section.code,
          x: x + 10 + position * (sectionWidth + 6),
          y: y + 34,
          width: sectionWidth,
          height: 54,
          rx: 4,
        }, group);
        box.addEventListener('click', function (event) {
          // Without this the click would reach the zone's listener too, which would replace the
          // section pick with one of the whole zone.
          event.stopPropagation();
          if (!zone.hasInventory) return;
          pick(byZone ? { zoneCodes: [zone.code], categoryCodes: [], sectionCodes: [section.code] } : { zoneCodes: [], categoryCodes: [zone.categoryCode], sectionCodes: [section.code] });
        });
      });
      group.addEventListener('click', function () {
        if (!zone.hasInventory) return;
        const already = byZone ? picked.zoneCodes.indexOf(zone.code) >= 0 : picked.categoryCodes.indexOf(zone.categoryCode) >= 0;
        // A second click clears only a pick of the whole zone. When a section is picked, the click
        // widens the pick to the zone instead.
        if (already && picked.sectionCodes.length === 0) {
          clear();
          return;
        }
        pick(byZone ? { zoneCodes: [zone.code], categoryCodes: [], sectionCodes: [] } : { zoneCodes: [], categoryCodes: [zone.categoryCode], sectionCodes: [] });
      });
    });
    document.getElementById('venue').appendChild(svg);
  }

  // Shows a selection without telling the app, so one that the app sent is not echoed back. A list
  // left out counts as empty, and the old selection is dropped, not merged.
  function highlight(selection) {
    picked = {
      zoneCodes: selection.zoneCodes || [],
      categoryCodes: selection.categoryCodes || [],
      sectionCodes: selection.sectionCodes || [],
    };
    let any = false;
    Array.prototype.forEach.call(document.querySelectorAll('.zone'), function (group) {
      const on = picked.zoneCodes.indexOf(group.getAttribute('data-zone')) >= 0 || picked.categoryCodes.indexOf(group.getAttribute('data-category')) >= 0;
      group.classList.toggle('selected', on);
      any = any || on;
    });
    Array.prototype.forEach.call(document.querySelectorAll('.section'), function (box) {
      const on = picked.sectionCodes.indexOf(box.getAttribute('data-section')) >= 0;
      box.classList.toggle('selected', on);
      any = any || on;
    });
    // Set only when a drawn zone or section matched, so codes unknown to this map leave the class
    // off.
    document.getElementById('venue').classList.toggle('picked', any);
  }

  function pick(selection) {
    highlight(selection);
    bridge.call('PICK_SEAT', { method: 'selectZoneV2', payload: selection });
  }

  function clear() {
    highlight({});
    bridge.call('PICK_SEAT', { method: 'clear' });
  }

  // The app calls this with the JSON text of {"method", "payload"}; "updateParamsV2" is only kept in __received.
  window.__JS_BRIDGE_CALLBACK_PICK_SEAT = function (text) {
    const message = JSON.parse(text);
    window.__received.push(message);
    if (message.method === 'selectZoneV2') highlight(message.payload || {});
  };

  document.getElementById('clear').addEventListener('click', clear);
  draw();
  // Sent last, when the callback is in place and the map is drawn, so an app that answers at once
  // finds both.
  bridge.call('jsbReady');
})();
