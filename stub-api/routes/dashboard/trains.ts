import { ok, params, query, type StubRouter } from '../../stub_app';

const TRAINS = [
  {
    trainId: '2041',
    train_type: '2000호대',
    line: 2,
    riskScore: 12,
    isOld: false,
    status: 'running',
    location: '강남-역삼',
    speed: 62,
  },
  {
    trainId: '2042',
    train_type: '2000호대',
    line: 2,
    riskScore: 44,
    isOld: true,
    status: 'warning',
    location: '역삼-선릉',
    speed: 48,
  },
  {
    trainId: '3011',
    train_type: '3000호대',
    line: 3,
    riskScore: 67,
    isOld: true,
    status: 'danger',
    location: '교대-고속터미널',
    speed: 30,
  },
  {
    trainId: '5023',
    train_type: '5000호대',
    line: 5,
    riskScore: 8,
    isOld: false,
    status: 'running',
    location: '광화문-종로3가',
    speed: 70,
  },
  {
    trainId: '7007',
    train_type: '7000호대',
    line: 7,
    riskScore: 21,
    isOld: false,
    status: 'running',
    location: '논현-학동',
    speed: 55,
  },
];

/** Trains in service and the open-data train counts per line. */
export default function register(r: StubRouter) {
  r.get('/trains', (req) => {
    const limit = Number(query(req).limit);
    return ok(Number.isInteger(limit) && limit > 0 ? TRAINS.slice(0, limit) : TRAINS);
  });

  r.get('/public-data/realtime/train-positions/:line', (req) => {
    const line = Number(params(req).line);
    const count = Number.isInteger(line) && line >= 1 && line <= 9 ? 8 + line * 3 : 0;
    return ok({ line, count, positions: [] });
  });
}
