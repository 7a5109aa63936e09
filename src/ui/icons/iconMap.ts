/*
 * Maps the app's own icon names to Lucide glyphs, so callers ask for a meaning and the picture can
 * be changed in one place. `Icon` indexes the table by name, and the name type is derived from the
 * table's keys, which keeps the two in step. Several names may share a glyph: `problem`, `phone`
 * and `screen` all use the smartphone, and giving one of them a new picture leaves the other two
 * as they are. Names need not match Lucide's: `video` is the play triangle, while `videoCamera` is
 * Lucide's `Video`.
 */
import type { LucideIcon } from "lucide-react-native";
import ArrowRight from "lucide-react-native/icons/arrow-right";
import Ban from "lucide-react-native/icons/ban";
import Battery from "lucide-react-native/icons/battery";
import Bell from "lucide-react-native/icons/bell";
import BookOpen from "lucide-react-native/icons/book-open";
import Calendar from "lucide-react-native/icons/calendar";
import Camera from "lucide-react-native/icons/camera";
import Check from "lucide-react-native/icons/check";
import ChevronLeft from "lucide-react-native/icons/chevron-left";
import CircleCheck from "lucide-react-native/icons/circle-check";
import CircleExclamationPoint from "lucide-react-native/icons/circle-exclamation-point";
import Coins from "lucide-react-native/icons/coins";
import Copy from "lucide-react-native/icons/copy";
import Cpu from "lucide-react-native/icons/cpu";
import EllipsisVertical from "lucide-react-native/icons/ellipsis-vertical";
import Eye from "lucide-react-native/icons/eye";
import EyeOff from "lucide-react-native/icons/eye-off";
import FileText from "lucide-react-native/icons/file-text";
import Flag from "lucide-react-native/icons/flag";
import Flame from "lucide-react-native/icons/flame";
import Folder from "lucide-react-native/icons/folder";
import Gift from "lucide-react-native/icons/gift";
import Globe from "lucide-react-native/icons/globe";
import Hourglass from "lucide-react-native/icons/hourglass";
import House from "lucide-react-native/icons/house";
import Info from "lucide-react-native/icons/info";
import Lock from "lucide-react-native/icons/lock";
import LogOut from "lucide-react-native/icons/log-out";
import Maximize from "lucide-react-native/icons/maximize";
import Megaphone from "lucide-react-native/icons/megaphone";
import MessageCircle from "lucide-react-native/icons/message-circle";
import MessageSquare from "lucide-react-native/icons/message-square";
import Mic from "lucide-react-native/icons/mic";
import Minimize from "lucide-react-native/icons/minimize";
import Minus from "lucide-react-native/icons/minus";
import Moon from "lucide-react-native/icons/moon";
import Pause from "lucide-react-native/icons/pause";
import Pencil from "lucide-react-native/icons/pencil";
import Pin from "lucide-react-native/icons/pin";
import Play from "lucide-react-native/icons/play";
import Plug from "lucide-react-native/icons/plug";
import Plus from "lucide-react-native/icons/plus";
import Power from "lucide-react-native/icons/power";
import Quote from "lucide-react-native/icons/quote";
import RefreshCw from "lucide-react-native/icons/refresh-cw";
import Reply from "lucide-react-native/icons/reply";
import Search from "lucide-react-native/icons/search";
import SendHorizontal from "lucide-react-native/icons/send-horizontal";
import Settings from "lucide-react-native/icons/settings";
import Share2 from "lucide-react-native/icons/share-2";
import Shield from "lucide-react-native/icons/shield";
import Signal from "lucide-react-native/icons/signal";
import SlidersHorizontal from "lucide-react-native/icons/sliders-horizontal";
import Smartphone from "lucide-react-native/icons/smartphone";
import Square from "lucide-react-native/icons/square";
import Star from "lucide-react-native/icons/star";
import Sun from "lucide-react-native/icons/sun";
import SunMoon from "lucide-react-native/icons/sun-moon";
import ThumbsDown from "lucide-react-native/icons/thumbs-down";
import ThumbsUp from "lucide-react-native/icons/thumbs-up";
import Trash from "lucide-react-native/icons/trash";
import TriangleExclamationPoint from "lucide-react-native/icons/triangle-exclamation-point";
import Trophy from "lucide-react-native/icons/trophy";
import Upload from "lucide-react-native/icons/upload";
import User from "lucide-react-native/icons/user";
import Users from "lucide-react-native/icons/users";
import Video from "lucide-react-native/icons/video";
import Volume2 from "lucide-react-native/icons/volume-2";
import Wifi from "lucide-react-native/icons/wifi";
import Wrench from "lucide-react-native/icons/wrench";
import X from "lucide-react-native/icons/x";

// One file per glyph: the package's index would pull every icon of the set into the bundle.
// `back` and `chevron` are drawn for the right-to-left layout (back points right, chevron left).
export const iconMap = {
  back: ArrowRight,
  chevron: ChevronLeft,
  search: Search,
  bell: Bell,
  star: Star,
  coin: Coins,
  trophy: Trophy,
  home: House,
  gift: Gift,
  settings: Settings,
  user: User,
  logout: LogOut,
  plus: Plus,
  filter: SlidersHorizontal,
  solved: CircleCheck,
  popular: Flame,
  content: BookOpen,
  problem: Smartphone,
  alert: CircleExclamationPoint,
  info: Info,
  chat: MessageCircle,
  leaderChat: MessageSquare,
  phone: Smartphone,
  lock: Lock,
  eye: Eye,
  eyeOff: EyeOff,
  edit: Pencil,
  camera: Camera,
  folder: Folder,
  video: Play,
  videoCamera: Video,
  article: FileText,
  tool: Wrench,
  announcement: Megaphone,
  battery: Battery,
  plug: Plug,
  restart: RefreshCw,
  power: Power,
  signal: Signal,
  volume: Volume2,
  wifi: Wifi,
  cpu: Cpu,
  screen: Smartphone,
  check: Check,
  thumbsUp: ThumbsUp,
  more: EllipsisVertical,
  pin: Pin,
  copy: Copy,
  reply: Reply,
  flag: Flag,
  trash: Trash,
  mic: Mic,
  play: Play,
  pause: Pause,
  stop: Square,
  hide: EyeOff,
  share: Share2,
  globe: Globe,
  moon: Moon,
  sun: Sun,
  themeSystem: SunMoon,
  shield: Shield,
  hourglass: Hourglass,
  upload: Upload,
  calendar: Calendar,
  users: Users,
  send: SendHorizontal,
  close: X,
  thumbsDown: ThumbsDown,
  ban: Ban,
  warning: TriangleExclamationPoint,
  minus: Minus,
  quote: Quote,
  expand: Maximize,
  shrink: Minimize,
} as const satisfies Record<string, LucideIcon>;

/**
 * Derived from the table, so a new entry is accepted as an icon name at once, and removing or
 * renaming one turns typed uses of the old name into compile errors. This depends on the table
 * using `satisfies`: annotating it as `Record<string, LucideIcon>` would widen the keys to
 * `string`, and a misspelt name would then compile and look up undefined. The icon tests fix the
 * totals at 75 names and 71 distinct glyphs, so adding an entry means updating the first count,
 * and the second too when its glyph is not already in the table.
 */
export type IconName = keyof typeof iconMap;
