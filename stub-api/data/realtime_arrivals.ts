/** A few records in the shape of the public subway real-time arrival feed. */
export const sampleArrivals = [
  {
    subwayId: '1002',
    statnNm: '강남',
    btrainNo: '2231',
    trainLineNm: '성수행 - 역삼방면',
    barvlDt: '0',
    arvlMsg2: '강남 진입',
  },
  {
    subwayId: '1002',
    statnNm: '역삼',
    btrainNo: '2233',
    trainLineNm: '성수행 - 선릉방면',
    barvlDt: '45',
    arvlMsg2: '전역 출발',
  },
  {
    subwayId: '1003',
    statnNm: '교대',
    btrainNo: '3125',
    trainLineNm: '대화행 - 남부터미널방면',
    barvlDt: '180',
    arvlMsg2: '3분 후 (양재)',
  },
  {
    subwayId: '1004',
    statnNm: '사당',
    btrainNo: '4410',
    trainLineNm: '당고개행 - 총신대입구방면',
    barvlDt: '75',
    arvlMsg2: '1분 15초 후',
  },
];
