/**
 * The boyfriend storylines' scenes, one short scene per stage, written by
 * tools/tables/dialogue.ts into the sheets "dialogue_2" (the photographer
 * Leo, skeleton "ny00") and "dialogue_3" (the pastry chef Sunny, "ny01").
 * Each scene's rows take consecutive ids from the first id of its stage's
 * range. A line is [who, zh_CN, en_US]:
 *   "n" narration, "g" the girl speaks (her portrait), "t" her thought,
 *   "b" the storyline's boyfriend, "m" Mia, "r" Grandma Rose.
 */

export type Who = "n" | "g" | "t" | "b" | "m" | "r";
/**
 * sceneLines in tools/tables/dialogue.ts turns each line into one row, and who decides its bubble
 * kind: "n" gives 8, "t" 3, "g" 1 with the portrait, "m" 10, and "b" and "r" 2. A new letter needs
 * its own branch there or an entry in SPEAKERS. The two texts are told apart by position alone, so
 * the compiler does not notice a swap. The first goes to zh_CN and the second to all the other
 * languages, so a change to the English line changes each of those columns too.
 */
export type SceneLine = readonly [who: Who, zh: string, en: string];

/**
 * Scenes are matched to stages by position: the first scene of a list goes to the storyline's
 * first stage, and so on. Inserting, removing or reordering one therefore moves the scenes after
 * it to other stages, and the generator throws when the numbers of scenes and stages differ. Row
 * ids are not written here but counted from the stage's range, so a scene can be edited without
 * renumbering. After an edit the generator has to run again, because a test compares the stored
 * table with its output.
 */
export interface Scene {
  /**
   * Required, since it is copied to every row of the scene and not just the first; a scene cannot
   * change its background halfway. It is a bare file name such as "jq_city.jpg", which the row
   * checks look up in res/bg.
   */
  bg: string;
  /**
   * Written to the first row only. When it is left out, no row of the scene gets a music field.
   * The name is a bare file name, looked up in the folder that the settings give for sounds.
   */
  music?: string;
  /**
   * Goes to the first row like the music, so it belongs to the opening of the scene. A sound for a
   * later line cannot be expressed in this form; the prologue, which is written row by row, can do
   * that.
   */
  sound?: string;
  /**
   * The order here is the order of play. Four lines from first id 10 become rows 10 to 13: 10
   * leads to 11, 11 to 12, 12 to 13, and 13 has no next and ends the scene. The generator throws
   * when the last id passes the end of the stage's range, and the tests accept 3 to 8 lines. A
   * named speaker's entrance is attached to that speaker's first line in the scene, so moving
   * lines can move the entrance as well.
   */
  lines: readonly SceneLine[];
}

/** Storyline 2: a quiet photographer walks into her studio before fashion week. */
export const LEO_SCENES: readonly Scene[] = [
  // Chapter 1: First Sight
  { bg: "jq_studio.jpg", music: "jq_morning.mp3", sound: "jq_door.mp3", lines: [
    ["n", "时装周前一个月，我的小工作室终于开张了。门铃响起，一个背着相机的男人走了进来。", "A month before fashion week my little studio finally opens. The bell rings and a man with a camera walks in."],
    ["b", "打扰了。我叫林澈，是杂志派来拍新人设计师的摄影师。", "Sorry to intrude. I'm Leo, the photographer the magazine sent to shoot new designers."],
    ["g", "新人设计师……是说我吗？我还什么都没准备好！", "New designers... you mean me? I haven't prepared anything yet!"],
    ["b", "不用准备。我想拍的，就是你现在的样子。", "No need. What I want to shoot is you, just as you are."],
  ] },
  { bg: "jq_studio.jpg", lines: [
    ["n", "他在工作室里安静地转了一圈，每张草图前都停留很久。", "He walks quietly around the studio, lingering over every sketch."],
    ["b", "这件外套的线条很特别。你是从哪里得到灵感的？", "The lines of this coat are unusual. Where did the idea come from?"],
    ["g", "从老裁缝店的橱窗。奶奶说，好衣服会让人挺直腰背。", "From the window of an old tailor's. Grandma says good clothes make you stand tall."],
    ["t", "他看草图的眼神，比看镜头还认真。", "He looks at my sketches more carefully than through his lens."],
  ] },
  { bg: "jq_city.jpg", sound: "jq_bell.mp3", lines: [
    ["n", "傍晚突然下起了大雨，我抱着布料站在公交站台下发愁。", "A sudden downpour at dusk. I stand under the bus shelter, hugging my fabric."],
    ["b", "给，伞你拿着。布料淋湿了就可惜了。", "Here, take the umbrella. It would be a shame if the fabric got wet."],
    ["g", "那你怎么办？", "What about you?"],
    ["b", "相机包是防水的。至于我……淋一点雨，也不错。", "My camera bag is waterproof. As for me... a little rain won't hurt."],
  ] },
  { bg: "jq_studio.jpg", lines: [
    ["n", "第二天，他带着两杯咖啡来还伞的人情。", "The next day he comes back with two coffees, to thank me for the umbrella."],
    ["g", "明明是你借伞给我，怎么变成你请客了？", "You lent me the umbrella, so why are you the one buying coffee?"],
    ["b", "因为我想看你画草图。这个理由够吗？", "Because I'd like to watch you sketch. Is that reason enough?"],
    ["t", "咖啡很香，心跳有点快。", "The coffee smells wonderful. My heart is beating a little fast."],
  ] },
  { bg: "jq_studio.jpg", lines: [
    ["n", "布景灯亮起，我穿上自己做的第一条裙子站在背景纸前。", "The lights come on. I stand before the backdrop in the first dress I ever made."],
    ["b", "放松，别看镜头，看着我。", "Relax. Don't look at the lens. Look at me."],
    ["g", "这样……可以吗？", "Like... this?"],
    ["b", "完美。这是我今年拍过最好的一张。", "Perfect. That's the best picture I've taken all year."],
  ] },
  { bg: "jq_city.jpg", lines: [
    ["n", "杂志刊出的照片旁，写着另一位设计师的名字。", "The magazine prints the photo, with another designer's name beside it."],
    ["g", "林澈，这是怎么回事？你是故意的吗？", "Leo, what is this? Did you do it on purpose?"],
    ["b", "不是我。编辑排错了版，我已经在和他们交涉。", "It wasn't me. The editor mixed up the pages. I'm already talking to them."],
    ["t", "我想相信他，可是心里还是很乱。", "I want to believe him, but my thoughts are in a tangle."],
  ] },
  { bg: "jq_studio.jpg", lines: [
    ["n", "深夜，工作室的灯还亮着。门口放着一份更正后的样刊。", "Late at night the studio light is still on. A corrected proof lies by the door."],
    ["b", "我跑了三趟印厂。名字是你的，作品也是你的。", "I went to the printers three times. The name is yours, and so is the work."],
    ["g", "对不起，我不该怀疑你。", "I'm sorry. I shouldn't have doubted you."],
    ["b", "你愿意继续相信我，就够了。", "That you trust me again is enough."],
  ] },
  { bg: "jq_city.jpg", lines: [
    ["n", "他约我去看城市的夜景，却一路上都没怎么说话。", "He invites me to see the city at night, yet says almost nothing on the way."],
    ["m", "我赌一杯奶茶，他今天一定有话要对你说！", "I bet you a milk tea he has something to tell you today!"],
    ["g", "米娅，你怎么也在这里？！", "Mia, what are you doing here?!"],
    ["b", "……看来，只能下次再说了。", "...Looks like it will have to wait until next time."],
  ] },
  { bg: "jq_studio.jpg", music: "jq_morning.mp3", lines: [
    ["n", "清晨的阳光照进工作室，桌上多了一张照片，背面写着字。", "Morning sun fills the studio. On the table lies a photograph with words on the back."],
    ["b", "“谢谢你让我重新喜欢上拍照。”——林澈", "\"Thank you for making me love taking pictures again.\" — Leo"],
    ["t", "第一章结束了，可我们的故事好像才刚刚开始。", "The first chapter is over, but our story feels like it has only just begun."],
  ] },
  // Chapter 2: Trouble on the Runway
  { bg: "jq_studio.jpg", music: "jq_morning.mp3", lines: [
    ["n", "时装周的入场邀请函寄到了，只剩三周准备时间。", "The invitation to fashion week arrives. Three weeks left to prepare."],
    ["g", "三周做完一个系列？这不可能……", "A whole collection in three weeks? That's impossible..."],
    ["b", "我可以帮你拍宣传照，剩下的交给你的针线。", "I'll shoot the promotional pictures. The rest is up to your needle and thread."],
  ] },
  { bg: "jq_studio.jpg", lines: [
    ["n", "我们把工作室改成了临时片场，他一边拍一边帮我递剪刀。", "We turn the studio into a set. Between shots he hands me the scissors."],
    ["b", "原来摄影师也能当助理。", "So a photographer can be an assistant too."],
    ["g", "那我只能付你一块蛋糕当工资。", "Then a slice of cake is all the pay you'll get."],
    ["b", "成交。", "Deal."],
  ] },
  { bg: "jq_city.jpg", lines: [
    ["n", "模特临时取消了合约，秀场上空出了一个位置。", "A model cancels at the last moment, leaving an empty place in the show."],
    ["m", "你自己上！这套衣服本来就是照着你的身材做的！", "Walk it yourself! You made that outfit to your own measurements anyway!"],
    ["g", "我？走秀？", "Me? On the runway?"],
    ["b", "你可以的。我会在台下第一排。", "You can do it. I'll be in the front row."],
  ] },
  { bg: "jq_studio.jpg", lines: [
    ["n", "排练到深夜，我的高跟鞋磨破了脚。", "We rehearse late into the night. My heels have rubbed my feet raw."],
    ["b", "坐下，我帮你贴创可贴。", "Sit down. Let me put a plaster on that."],
    ["t", "他的手很稳，就像按快门的时候一样。", "His hands are steady, just as when he presses the shutter."],
  ] },
  { bg: "jq_city.jpg", lines: [
    ["n", "彩排前，一个陌生男人拦住了林澈。", "Before the dress rehearsal a stranger stops Leo."],
    ["b", "那是我以前的老板。他想让我回去拍广告，酬劳很高。", "That was my old boss. He wants me back shooting adverts. The pay is very good."],
    ["g", "那……你会走吗？", "Will you... go?"],
    ["b", "我还没拍完我想拍的东西。", "I haven't finished shooting what I want to shoot."],
  ] },
  { bg: "jq_studio.jpg", lines: [
    ["n", "开秀前夜，挂在衣架上的主打裙被人剪坏了。", "The night before the show, someone has cut the lead dress on its rack."],
    ["g", "怎么会这样……明天就要上台了！", "How could this happen... we go on tomorrow!"],
    ["b", "别哭。你告诉我怎么改，我们一起通宵。", "Don't cry. Tell me how to fix it, and we'll work through the night."],
  ] },
  { bg: "jq_studio.jpg", lines: [
    ["n", "天快亮时，裙子被改成了更大胆的不对称剪裁。", "By dawn the dress has become a bolder, asymmetric cut."],
    ["m", "哇，这比原来的还好看！", "Wow, it's even better than before!"],
    ["g", "是林澈想到用相机背带做腰饰的。", "It was Leo's idea to use a camera strap for the belt."],
    ["b", "灵感是你的，我只是递了根带子。", "The inspiration was yours. I only handed you a strap."],
  ] },
  { bg: "jq_city.jpg", music: "jq_morning.mp3", lines: [
    ["n", "灯光亮起，我踩着音乐走上了T台。", "The lights come up and I step onto the runway with the music."],
    ["t", "第一排，他举着相机，却没有按下快门，只是看着我笑。", "Front row: he holds his camera up, but doesn't press the shutter. He just smiles at me."],
    ["g", "谢谢大家！", "Thank you, everyone!"],
  ] },
  { bg: "jq_city.jpg", lines: [
    ["n", "后台挤满了记者，他却悄悄消失了。", "Reporters crowd the backstage, but he has quietly slipped away."],
    ["g", "林澈？你去哪儿了？", "Leo? Where did you go?"],
    ["b", "我在屋顶。这里的星星，和你一样闪。", "On the roof. The stars up here shine just like you."],
    ["n", "屋顶的风很凉，他把外套披在我肩上。", "The wind on the roof is cool. He drapes his jacket over my shoulders."],
    ["b", "等时装周结束，我想给你看一样东西。", "When fashion week is over, there's something I want to show you."],
    ["g", "是什么？", "What is it?"],
  ] },
  // Chapter 3: The Promise
  { bg: "jq_studio.jpg", music: "jq_morning.mp3", lines: [
    ["n", "时装周结束了，订单像雪花一样飞来。", "Fashion week is over, and orders pour in like snowflakes."],
    ["m", "我们需要一间更大的工作室！还有更多的缝纫机！", "We need a bigger studio! And more sewing machines!"],
    ["g", "先别急，我想先去见一个人。", "Not so fast. There's someone I want to see first."],
  ] },
  { bg: "jq_city.jpg", lines: [
    ["n", "他带我来到一间旧画廊，墙上挂满了照片。", "He takes me to an old gallery whose walls are covered in photographs."],
    ["g", "这些……全都是我？", "These... are all of me?"],
    ["b", "从第一天到现在。我想办一场只属于你的展览。", "From the first day until now. I want to hold an exhibition that is only yours."],
  ] },
  { bg: "jq_studio.jpg", lines: [
    ["n", "布展的时候，他的老板又来了，这次带着一份合同。", "While we set up, his old boss comes again, this time with a contract."],
    ["b", "我拒绝。我已经找到想一直拍下去的人了。", "I decline. I've found the person I want to keep photographing."],
    ["t", "他说这句话时，一直看着我。", "He looks at me the whole time he says it."],
  ] },
  { bg: "jq_city.jpg", sound: "jq_bell.mp3", lines: [
    ["n", "展览开幕，奶奶也坐着轮椅来了。", "The exhibition opens. Grandma comes too, in her wheelchair."],
    ["r", "孩子，你穿着自己的衣服站在照片里，真好看。", "Dear, you look so lovely in the photographs, wearing your own clothes."],
    ["g", "奶奶，这是林澈拍的。", "Grandma, Leo took them."],
    ["b", "是她让照片有了温度。", "She's the one who gives them their warmth."],
  ] },
  { bg: "jq_studio.jpg", lines: [
    ["n", "一位知名买手在展厅里找到了我，想把我的系列带去国外。", "A famous buyer finds me in the gallery and wants to take my collection abroad."],
    ["g", "要离开这座城市半年……", "Leaving the city for half a year..."],
    ["b", "去吧。我会用镜头把这里的四季都留给你。", "Go. I'll keep every season here for you in my pictures."],
  ] },
  { bg: "jq_city.jpg", lines: [
    ["n", "出发前一晚，我们又来到了第一次躲雨的车站。", "The night before I leave we return to the shelter where we hid from the rain."],
    ["g", "那天如果没有你的伞，我可能早就放弃了。", "Without your umbrella that day, I might have given up long ago."],
    ["b", "那天如果没有你，我可能早就不拍照了。", "Without you that day, I might have stopped taking pictures long ago."],
  ] },
  { bg: "jq_studio.jpg", lines: [
    ["n", "半年里，他每周都会寄来一张照片。", "For half a year, a photograph arrives from him every week."],
    ["t", "樱花、蝉鸣、落叶、初雪……他把整座城市都寄给了我。", "Cherry blossom, cicadas, falling leaves, first snow... he sent me the whole city."],
    ["m", "他昨天问我，你回来那天喜欢什么颜色的花。", "Yesterday he asked me what colour of flowers you'd like on the day you return."],
  ] },
  { bg: "jq_city.jpg", sound: "jq_door.mp3", lines: [
    ["n", "回国那天，机场的出口站满了人。", "On the day I come home, the arrivals hall is crowded."],
    ["b", "欢迎回来。", "Welcome back."],
    ["g", "你怎么只带了相机，没带花？", "You brought your camera but no flowers?"],
    ["b", "花在工作室里。整整一屋子。", "The flowers are at the studio. A whole room of them."],
  ] },
  { bg: "jq_studio.jpg", music: "jq_morning.mp3", lines: [
    ["n", "满屋的白玫瑰中间，挂着一张我们的合照。", "Among a room full of white roses hangs a photo of the two of us."],
    ["b", "我想和你一起，拍下以后所有的日子。你愿意吗？", "I want to capture every day from now on, together with you. Will you?"],
    ["g", "我愿意。这一次，换我给你设计一套礼服。", "I will. And this time, I'll design a suit for you."],
    ["n", "星光下的约定，从这一刻起有了答案。", "The promise made under the stars has its answer at last."],
  ] },
];

/** Storyline 3: summer in a seaside town, a cheerful pastry chef and a fashion contest. */
export const SUNNY_SCENES: readonly Scene[] = [
  // Chapter 1: A Letter on the Sea Breeze
  { bg: "jq_seaside.jpg", music: "jq_morning.mp3", lines: [
    ["n", "一封来自海边小城的信，邀请我参加夏日时装大赛。", "A letter from a seaside town invites me to its summer fashion contest."],
    ["t", "海风、阳光，还有比赛……这个夏天一定不一样。", "Sea breeze, sunshine and a contest... this summer will be different."],
    ["b", "你就是来参赛的设计师吧？我是夏阳，来接你的！", "You must be the designer here for the contest! I'm Sunny, I've come to meet you!"],
    ["g", "你好！你身上……好香，是黄油的味道？", "Hello! You smell... lovely. Is that butter?"],
  ] },
  { bg: "jq_shop.jpg", sound: "jq_bell.mp3", lines: [
    ["n", "他的甜点铺就在海边，橱窗里摆满了贝壳形状的蛋糕。", "His pastry shop sits by the sea, its window full of shell-shaped cakes."],
    ["b", "尝尝这个，海盐焦糖泡芙，小城第一名！", "Try this: sea-salt caramel puffs, the best in town!"],
    ["g", "好好吃！我可以画下来吗？颜色太适合做裙子了。", "Delicious! May I draw it? The colours would make a perfect dress."],
  ] },
  { bg: "jq_seaside.jpg", lines: [
    ["n", "比赛报名处排着长队，每个人都带着厚厚的作品集。", "A long queue at the contest desk, everyone holding a thick portfolio."],
    ["b", "别紧张，我帮你占了位置，还带了小饼干。", "Don't worry, I kept you a place, and I brought biscuits."],
    ["g", "你怎么什么都准备好了？", "How do you always have everything ready?"],
    ["b", "做甜点的人，最擅长等待和准备。", "Pastry chefs are good at waiting and preparing."],
  ] },
  { bg: "jq_seaside.jpg", lines: [
    ["n", "退潮后的沙滩很平，我用树枝在上面画草图。", "The beach is smooth after the tide goes out. I sketch on it with a stick."],
    ["b", "这条裙摆像浪花一样。", "That hem looks like a breaking wave."],
    ["t", "可是潮水一来，就什么都没有了。", "But when the tide comes in, it will all be gone."],
    ["b", "我拍下来了，放心！", "I took a picture, don't worry!"],
  ] },
  { bg: "jq_seaside.jpg", lines: [
    ["n", "他带我爬上灯塔，整个小城都在脚下。", "He takes me up the lighthouse. The whole town lies below us."],
    ["b", "小时候我迷路了，就是看着这盏灯找到家的。", "When I got lost as a boy, this light led me home."],
    ["g", "那它也会帮我找到灵感吧。", "Then maybe it will lead me to an idea too."],
  ] },
  { bg: "jq_shop.jpg", lines: [
    ["n", "一位穿着名牌的设计师走进甜点铺，看了我的草图一眼。", "A designer dressed in famous labels walks into the shop and glances at my sketches."],
    ["m", "她是去年的冠军，听说从来不输。", "She won last year. They say she never loses."],
    ["g", "米娅，你也来了！", "Mia, you came too!"],
    ["b", "冠军也得排队买泡芙。", "Even champions queue for puffs."],
  ] },
  { bg: "jq_seaside.jpg", lines: [
    ["n", "夜市亮起了一串串彩灯，空气里都是甜甜的味道。", "Strings of lights come on over the night market. The air smells sweet."],
    ["b", "棉花糖！你要粉色还是蓝色？", "Candy floss! Pink or blue?"],
    ["g", "都要！我想把这种颜色做成渐变纱。", "Both! I want to turn these colours into a gradient tulle."],
  ] },
  { bg: "jq_shop.jpg", lines: [
    ["n", "整理布料时，我发现奶奶给我的古董纽扣不见了。", "Sorting my fabrics, I find Grandma's antique button is gone."],
    ["g", "那是我的幸运纽扣……", "That was my lucky button..."],
    ["b", "我们沿着今天走过的路再找一遍。", "Let's retrace every step we took today."],
  ] },
  { bg: "jq_seaside.jpg", sound: "jq_bell.mp3", lines: [
    ["n", "烟火在海面上绽开，他摊开手心，纽扣静静躺在那里。", "Fireworks burst over the sea. He opens his hand; the button lies in his palm."],
    ["b", "在灯塔的台阶上找到的。", "I found it on the lighthouse steps."],
    ["g", "谢谢你，夏阳。", "Thank you, Sunny."],
    ["t", "烟火很美，可我一直在看他。", "The fireworks are beautiful, but I keep looking at him."],
  ] },
  { bg: "jq_seaside.jpg", lines: [
    ["n", "涨潮了，我们坐在堤岸上看浪一层层涌来。", "The tide comes in. We sit on the sea wall and watch the waves roll up."],
    ["b", "初赛的主题出来了：“夏天的味道”。", "The first round's theme is out: \"The taste of summer\"."],
    ["g", "那我知道要做什么了。", "Then I know exactly what to make."],
  ] },
  // Chapter 2: Pastries and Hemlines
  { bg: "jq_shop.jpg", music: "jq_morning.mp3", lines: [
    ["n", "我把甜点铺的后厨变成了缝纫间。", "I turn the shop's back kitchen into a sewing room."],
    ["b", "只要别把面粉缝进裙子里就行。", "Just don't sew any flour into the dresses."],
    ["g", "说不定那会是新的流行呢！", "Who knows, it might be the next trend!"],
  ] },
  { bg: "jq_shop.jpg", lines: [
    ["n", "他做蛋糕的样子很专注，奶油裱花像蕾丝一样细。", "He is so focused when he bakes. His piped cream is as fine as lace."],
    ["g", "等等，别动！这个花纹，我要用在领口上。", "Wait, don't move! I want that pattern for the neckline."],
    ["b", "那这个蛋糕，就叫“设计师的领口”吧。", "Then I'll call this cake \"The Designer's Collar\"."],
  ] },
  { bg: "jq_seaside.jpg", lines: [
    ["n", "初赛那天，台下坐满了游客和评委。", "On the day of the first round, tourists and judges fill the seats."],
    ["m", "评委在你的作品前停了好久！", "The judges stopped at your piece for ages!"],
    ["g", "真的吗？我紧张得都没敢看。", "Really? I was too nervous to look."],
    ["b", "我看了。他们笑了，和吃到我的泡芙时一样。", "I looked. They smiled, the way people smile at my puffs."],
  ] },
  { bg: "jq_shop.jpg", lines: [
    ["n", "我顺利进入决赛，甜点铺里摆起了庆祝派对。", "I make it to the final, and the pastry shop throws a party."],
    ["b", "今天的蛋糕全部免费！为我们的设计师干杯！", "All cakes free today! A toast to our designer!"],
    ["t", "他说“我们的”，说得那么自然。", "He says \"our\" so naturally."],
  ] },
  { bg: "jq_seaside.jpg", lines: [
    ["n", "冠军设计师在海边找到我，语气冷冰冰的。", "The champion finds me by the sea. Her voice is cold."],
    ["g", "你是说，我的作品不够专业？", "You mean my work isn't professional enough?"],
    ["b", "专业不专业，穿上的人说了算。", "Whether it's professional is for the people who wear it to say."],
  ] },
  { bg: "jq_shop.jpg", lines: [
    ["n", "台风要来了，甜点铺的窗户被风吹得直响。", "A typhoon is coming. The shop's windows rattle in the wind."],
    ["b", "布料都搬到楼上，我来钉窗户！", "Take the fabric upstairs. I'll board up the windows!"],
    ["g", "你小心一点！", "Be careful!"],
  ] },
  { bg: "jq_shop.jpg", lines: [
    ["n", "停电的夜里，我们点着蜡烛吃掉了一整盘司康。", "During the blackout we eat a whole plate of scones by candlelight."],
    ["b", "其实我以前也想当设计师，后来才爱上烤箱。", "I used to want to be a designer too. Then I fell in love with ovens."],
    ["g", "难怪你的蛋糕那么好看。", "No wonder your cakes look so beautiful."],
  ] },
  { bg: "jq_seaside.jpg", music: "jq_morning.mp3", lines: [
    ["n", "台风过后，小城到处是被吹落的花瓣。", "After the typhoon, fallen petals cover the town."],
    ["t", "花瓣落在沙滩上，像一条长长的裙摆。", "Petals on the sand, like a long trailing hem."],
    ["b", "你又有灵感了，我看得出来。", "You've got an idea again. I can tell."],
  ] },
  { bg: "jq_shop.jpg", lines: [
    ["n", "决赛要做一套礼服，还要配一道甜点。", "The final calls for an evening gown, paired with a dessert."],
    ["g", "甜点的部分……可以拜托你吗？", "The dessert part... could I ask you?"],
    ["b", "我等这句话等了一整个夏天。", "I've waited all summer to hear that."],
  ] },
  { bg: "jq_seaside.jpg", lines: [
    ["n", "夜里的海很安静，他把一枚贝壳放进我的手心。", "The sea is calm at night. He places a shell in my hand."],
    ["b", "决赛那天，把它缝在礼服上，好吗？", "On the day of the final, will you sew it onto the gown?"],
    ["g", "好。它会带给我们好运。", "I will. It will bring us luck."],
  ] },
  // Chapter 3: The End of Summer
  { bg: "jq_shop.jpg", music: "jq_morning.mp3", lines: [
    ["n", "离决赛还有七天，我们每天都忙到深夜。", "Seven days to the final. Every day we work until late."],
    ["b", "蛋糕的颜色要和裙子一模一样，我调了十次色。", "The cake has to match the gown exactly. I've mixed the colour ten times."],
    ["g", "第十一次一定会成功！", "The eleventh will be perfect!"],
  ] },
  { bg: "jq_seaside.jpg", lines: [
    ["n", "冠军设计师在工作台前停下，这一次她没有走开。", "The champion stops by my workbench. This time she doesn't walk away."],
    ["m", "她刚刚说……你的剪裁让她想起了自己刚开始的时候。", "She just said... your cutting reminds her of when she started out."],
    ["g", "原来她也曾经是新人。", "So she was new once too."],
  ] },
  { bg: "jq_shop.jpg", lines: [
    ["n", "礼服完成了，裙摆上缀满了蓝色的纱和那枚贝壳。", "The gown is finished: its hem covered in blue tulle, and the shell."],
    ["b", "像把整片海都穿在身上。", "Like wearing the whole sea."],
    ["t", "他眼睛亮亮的，比灯塔的光还亮。", "His eyes shine brighter than the lighthouse."],
  ] },
  { bg: "jq_seaside.jpg", lines: [
    ["n", "决赛前夜，他约我去灯塔。", "The night before the final, he asks me to the lighthouse."],
    ["b", "不管明天结果怎样，这个夏天我都很开心。", "Whatever happens tomorrow, this has been a happy summer."],
    ["g", "我也是。谢谢你一直陪着我。", "For me too. Thank you for always being there."],
  ] },
  { bg: "jq_seaside.jpg", sound: "jq_bell.mp3", lines: [
    ["n", "决赛开始了，模特穿着礼服走过海边的长廊。", "The final begins. The model walks the seaside promenade in the gown."],
    ["b", "甜点来了！蓝色海盐慕斯！", "Here comes the dessert! Blue sea-salt mousse!"],
    ["m", "评委们都站起来了！", "The judges are on their feet!"],
  ] },
  { bg: "jq_seaside.jpg", lines: [
    ["n", "主持人念出了冠军的名字——是我们。", "The host reads out the winners' names: it's us."],
    ["g", "我们赢了！夏阳，我们赢了！", "We won! Sunny, we won!"],
    ["b", "我早就知道。", "I knew it all along."],
  ] },
  { bg: "jq_shop.jpg", lines: [
    ["n", "庆功宴后，甜点铺只剩下我们两个人。", "After the celebration, only the two of us are left in the shop."],
    ["b", "夏天快结束了。你……要回城里了吧？", "Summer's nearly over. You'll... be going back to the city?"],
    ["t", "我不想回答这个问题。", "I don't want to answer that."],
  ] },
  { bg: "jq_seaside.jpg", lines: [
    ["n", "离开的前一天，海边下起了小雨。", "The day before I leave, a light rain falls over the sea."],
    ["g", "夏阳，你愿意把甜点铺开到城里吗？就在我的工作室旁边。", "Sunny, would you open a shop in the city? Right next to my studio."],
    ["b", "你是说……认真的吗？", "You mean... for real?"],
  ] },
  { bg: "jq_shop.jpg", lines: [
    ["n", "他把烤箱擦得闪闪发亮，又看了看窗外的海。", "He polishes the oven until it shines, then looks out at the sea."],
    ["b", "好。但每年夏天，我们都要回来。", "All right. But every summer, we come back."],
    ["g", "一言为定！", "It's a promise!"],
  ] },
  { bg: "jq_seaside.jpg", music: "jq_morning.mp3", lines: [
    ["n", "潮水退去，沙滩上留下我们写的字：明年夏天见。", "The tide goes out, leaving the words we wrote on the sand: see you next summer."],
    ["b", "下一次，我想尝尝你做的蛋糕。", "Next time, I want to taste a cake you made."],
    ["g", "那你要先教我！", "Then you'll have to teach me first!"],
    ["n", "蔚蓝海岸的夏天结束了，但我们的故事还在继续。", "Summer on the Azure Coast is over, but our story goes on."],
  ] },
];
