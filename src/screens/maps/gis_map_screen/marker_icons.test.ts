// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { deriveMapView } from './map_view_model';
import { stationMarkerHtml, trainHtml } from './marker_icons';
import type { StationData } from './station_loader';
import { testStation } from './test_stations';

const station = (name: string): StationData => testStation(name, { riskIndex: 80, riskLevel: 'critical' });

const look = (s: StationData, selected = false) =>
  deriveMapView({
    stations: [s],
    zones: [],
    filter: {
      lineFilter: '전체',
      searchQuery: '',
      riskFilter: 'all',
      transferOnly: false,
      fewExitsOnly: false,
      noElevatorOnly: false,
      minIndex: 0,
    },
    labels: { showNames: true, showIndex: true, keyLabelsOnly: false, zoom: 12 },
    selected: selected ? s : undefined,
    hovered: undefined,
  }).markers[0]!;

function render(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  return host;
}

describe('marker markup', () => {
  it('a station name from the server stays text', () => {
    const host = render(stationMarkerHtml(look(station('<img src=x onerror=alert(1)>역'))));
    expect(host.querySelector('img')).toBeNull();
    expect(host.querySelector('.gis-name')?.textContent).toBe('<img src=x onerror=alert(1)>역');
  });

  it('the badge ends 14 px right of the dot, the selected dot has a white border 3 wide', () => {
    const host = render(stationMarkerHtml(look(station('강남'), true)));
    const badge = host.querySelector<HTMLElement>('.gis-badge');
    // width 96, dot 22: the dot's right edge is at 59, the badge's at 73, 23 from the right.
    expect(badge?.style.right).toBe('23px');
    expect(badge?.textContent).toBe('80');
    const dot = host.querySelector<HTMLElement>('.gis-dot');
    expect(dot?.style.borderWidth).toBe('3px');
    expect(dot?.style.borderColor).toBe('#FFFFFF');
  });

  it('train numbers are cut to four characters and escaped', () => {
    expect(render(trainHtml('<b>2101')).querySelector('.gis-train')?.textContent).toBe('<b>2');
    expect(render(trainHtml('210177')).textContent).toBe('2101');
  });
});
