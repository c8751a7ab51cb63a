/** School grades and the province → city table of the profile pages (provinces by full official name). */

export interface GradeOption {
  /**
   * Compared exactly and with case by gradeLabel, which takes the first match, so a code must not
   * occur twice across the levels.
   */
  readonly code: string;
  /**
   * For display only; the lookup does not search by it.
   */
  readonly label: string;
}

/**
 * Turns [code, label] pairs into options in the order written. Each option is frozen as well as
 * the array, because Object.freeze is shallow and freezing the table protects only its level keys.
 */
function grades(entries: readonly (readonly [string, string])[]): readonly GradeOption[] {
  return Object.freeze(entries.map(([code, label]) => Object.freeze({ code, label })));
}

/** School level → its grades, levels and grades in display order. */
export const gradeLevels: Readonly<Record<string, readonly GradeOption[]>> = Object.freeze({
  小学: grades([
    ['grade1', '一年级'], ['grade2', '二年级'], ['grade3', '三年级'],
    ['grade4', '四年级'], ['grade5', '五年级'], ['grade6', '六年级'],
  ]),
  初中: grades([['grade7', '初一'], ['grade8', '初二'], ['grade9', '初三']]),
  高中: grades([['grade10', '高一'], ['grade11', '高二'], ['grade12', '高三']]),
});

/** The label of a grade code ("grade10" → "高一"); any other value comes back unchanged. */
export function gradeLabel(code: string): string {
  // Goes through the levels in display order: "grade8" misses all six primary grades, then matches
  // the second entry of 初中 and gives "初二".
  for (const level of Object.values(gradeLevels)) {
    const found = level.find((g) => g.code === code);
    if (found) return found.label;
  }
  // Reached by an empty string, an unknown code and text that is already a label, so a caller can
  // pass "高一" and still show "高一".
  return code;
}

/**
 * Splits one string into a frozen list, keeping the written order. Only "、" separates:
 * '重庆市、万州区、涪陵区、合川区' gives four names, and '北京市' without a separator gives a list of one. Spaces
 * are not trimmed, and an empty string would give one empty name rather than an empty list.
 */
function cities(list: string): readonly string[] {
  return Object.freeze(list.split('、'));
}

/** Province → cities, both in picker order. Municipalities list themselves. */
export const regionCities: Readonly<Record<string, readonly string[]>> = Object.freeze({
  北京市: cities('北京市'),
  上海市: cities('上海市'),
  天津市: cities('天津市'),
  重庆市: cities('重庆市、万州区、涪陵区、合川区'),
  河北省: cities('石家庄、唐山、保定、邯郸、秦皇岛、廊坊、张家口、沧州、邢台、衡水、承德'),
  山西省: cities('太原、大同、运城、临汾、长治、晋城、晋中、朔州、阳泉、吕梁、忻州'),
  内蒙古自治区: cities('呼和浩特、包头、鄂尔多斯、赤峰、通辽、乌海、呼伦贝尔、兴安盟、锡林郭勒盟、乌兰察布、巴彦淖尔、阿拉善盟'),
  辽宁省: cities('沈阳、大连、鞍山、抚顺、本溪、丹东、锦州、营口、阜新、辽阳、盘锦、铁岭、朝阳、葫芦岛'),
  吉林省: cities('长春、吉林、四平、辽源、通化、白山、松原、白城、延边'),
  黑龙江省: cities('哈尔滨、齐齐哈尔、牡丹江、佳木斯、大庆、鸡西、鹤岗、双鸭山、伊春、七台河、绥化、黑河'),
  江苏省: cities('南京、苏州、无锡、徐州、常州、南通、扬州、盐城、镇江、泰州、连云港、淮安、宿迁'),
  浙江省: cities('杭州、宁波、温州、嘉兴、湖州、绍兴、金华、衢州、舟山、台州、丽水'),
  安徽省: cities('合肥、芜湖、蚌埠、淮南、淮北、铜陵、安庆、黄山、滁州、阜阳、宿州、六安、马鞍山、宣城、池州、亳州'),
  福建省: cities('福州、厦门、泉州、漳州、莆田、三明、南平、龙岩、宁德'),
  江西省: cities('南昌、赣州、上饶、吉安、宜春、抚州、九江、景德镇、萍乡、新余、鹰潭'),
  山东省: cities('济南、青岛、烟台、潍坊、淄博、临沂、济宁、泰安、威海、东营、日照、德州、聊城、滨州、菏泽、莱芜'),
  河南省: cities('郑州、洛阳、南阳、开封、许昌、焦作、商丘、新乡、信阳、周口、驻马店、平顶山、安阳、濮阳、鹤壁、三门峡、漯河'),
  湖北省: cities('武汉、宜昌、襄阳、荆州、黄石、十堰、孝感、荆门、鄂州、黄冈、咸宁、随州、恩施'),
  湖南省: cities('长沙、株洲、湘潭、衡阳、邵阳、岳阳、常德、张家界、益阳、郴州、永州、怀化、娄底'),
  广东省: cities('广州、深圳、东莞、佛山、中山、惠州、汕头、湛江、茂名、珠海、肇庆、梅州、汕尾、河源、阳江、清远、揭阳、云浮、潮州、韶关'),
  广西壮族自治区: cities('南宁、柳州、桂林、梧州、北海、防城港、钦州、贵港、玉林、贺州、百色、河池、来宾、崇左'),
  海南省: cities('海口、三亚、儋州、文昌、琼海、万宁'),
  四川省: cities('成都、绵阳、德阳、南充、宜宾、达州、自贡、攀枝花、泸州、广元、内江、乐山、雅安、资阳、广安、眉山、遂宁'),
  贵州省: cities('贵阳、遵义、六盘水、安顺、毕节、铜仁'),
  云南省: cities('昆明、曲靖、玉溪、昭通、丽江、普洱、临沧、大理、楚雄、西双版纳'),
  西藏自治区: cities('拉萨、日喀则、昌都、林芝、山南、那曲、阿里'),
  陕西省: cities('西安、咸阳、宝鸡、延安、渭南、汉中、榆林、安康、商洛、铜川'),
  甘肃省: cities('兰州、天水、酒泉、张掖、庆阳、定西、金昌、白银、武威、陇南、平凉、嘉峪关'),
  青海省: cities('西宁、海东、海西、海北、海南、黄南、玉树、果洛'),
  宁夏回族自治区: cities('银川、吴忠、固原、石嘴山、中卫'),
  新疆维吾尔自治区: cities('乌鲁木齐、伊犁、阿克苏、喀什、和田、哈密、昌吉、克拉玛依、石河子、吐鲁番、塔城、阿勒泰'),
});
