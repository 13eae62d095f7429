// Chat messages over REST; new ones also arrive over the message socket.

const IM_API = '/IM/api';

export const imApi = Object.freeze({
  sendMsg: IM_API + '/message/send',
  msgHistory: '/IM/chatWindow/listOfMe',
  setMsgRead: '/IM/chatWindow/setReadMsg',
  oldMsg: IM_API + '/message/mchMessage',
  searchWinId: '/IM/chatWindow/getForSeller',
} as const);
