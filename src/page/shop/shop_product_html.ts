/*
 * The sample product's description: a formatted page with headings, lists, a table and a code block, as a
 * merchant's rich text would come. It is shown through the sanitiser like any other HTML.
 */

const specRows: Array<[string, string]> = [
  ['适用车型', '长安、马自达、哈弗 H6 / H9 等主流车型'],
  ['工作电压', 'DC 12V（9V–16V 宽压）'],
  ['待机电流', '≤ 3mA'],
  ['传感器频率', '433.92MHz'],
  ['胎压范围', '0–8.0 Bar'],
  ['温度范围', '-40℃ – 125℃'],
  ['防护等级', 'IP67'],
  ['质保', '整机一年，传感器两年'],
];

/**
 * Rendered as an ordered list, so the browser numbers the steps by their position here; moving an
 * entry changes its number.
 */
const steps = [
  '关闭点火开关，拔下钥匙，确认车辆处于驻车状态。',
  '取下原车气门嘴帽，将传感器按顺时针方向拧紧，直到手感明显阻力为止。',
  '用随附的防盗螺母锁紧传感器，防止被拆卸。',
  '接入点烟器或保险盒取电，将主机贴在仪表台左侧不遮挡视线的位置。',
  '启动车辆，主机自动学习四个轮胎的传感器编号，约需两分钟。',
  '按说明书设置高压与低压报警值，完成后进行一次路试。',
];

/**
 * Pairs of question and answer: the first becomes an h3 heading, the second the paragraph under
 * it.
 */
const questions: Array<[string, string]> = [
  ['主机不显示胎压怎么办？', '请确认车辆已行驶超过一分钟，传感器在静止状态下会降低发送频率以节省电量。'],
  ['更换轮胎后需要重新配对吗？', '只换轮胎不换传感器时无需配对；交换轮胎位置后请在主机上执行一次换位操作。'],
  ['冬季胎压偏低是否正常？', '气温每下降 10℃，胎压约下降 0.1 Bar，属正常现象，请按冷胎标准补气。'],
  ['传感器电池能用多久？', '在正常使用情况下，传感器电池寿命约为五年。'],
];

/**
 * Puts both arguments into the markup unescaped, so the texts must already be valid HTML:
 * section('A', '<p>b</p>') gives '<h2>A</h2><p>b</p>'.
 */
const section = (title: string, body: string) => `<h2>${title}</h2>${body}`;

/**
 * Built once when the module loads. Each list is joined with an empty string, because putting an
 * array straight into a template would leave commas between its items. The "\n" in the alarm
 * sample are real line breaks, which the pre element keeps.
 */
export const productHtml = [
  '<h1>胎压检测自动爆胎预警装置</h1>',
  '<p><strong>实时监测，提前预警。</strong>四个外置传感器每隔数秒上报一次胎压与胎温，主机在胎压异常、快速漏气或温度过高时立即声光报警，帮助您在爆胎之前停车检查。</p>',
  section('产品亮点', `<ul>${['太阳能与 USB 双供电，长时间停车无需担心亏电', '彩色大屏，四轮数据一目了然', '自动背光，夜间行车不刺眼', '防盗螺母设计，传感器不易丢失', '无需破胎安装，十分钟即可完成'].map((item) => `<li>${item}</li>`).join('')}</ul>`),
  section('规格参数', `<table><thead><tr><th>项目</th><th>参数</th></tr></thead><tbody>${specRows.map(([name, value]) => `<tr><td>${name}</td><td>${value}</td></tr>`).join('')}</tbody></table>`),
  section('安装步骤', `<ol>${steps.map((step) => `<li>${step}</li>`).join('')}</ol>`),
  section(
    '报警值设置示例',
    '<p>主机设置菜单中的报警值以如下格式保存，单位为 Bar：</p><pre><code>{\n  "high": 3.2,\n  "low": 1.8,\n  "temperature": 75,\n  "unit": "bar"\n}</code></pre>',
  ),
  section('常见问题', questions.map(([question, answer]) => `<h3>${question}</h3><p>${answer}</p>`).join('')),
  section('包装清单', '<p>主机 ×1，外置传感器 ×4，防盗螺母 ×4，专用扳手 ×1，USB 充电线 ×1，3M 双面胶 ×1，说明书 ×1。</p>'),
  section('售后说明', '<p>本商品支持七天无理由退货。收货后如发现商品损坏、缺件，请在 48 小时内联系客服并提供开箱照片，我们将第一时间为您补发或换货。</p><blockquote>温馨提示：传感器为精密电子元件，请勿使用高压水枪直接冲洗。</blockquote>'),
].join('');
